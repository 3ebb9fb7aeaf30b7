/*
 * Runs the playback notifier against players that really open and sound short generated tone
 * files, and checks what a start, a crossfade, a song's end, a silence and a start-up leave
 * behind. One bench serves the whole run and holds the tones and the song store; each test starts
 * its own rig on it, with the settings it needs. A test drives the notifier, waits on published
 * states or player streams, then compares the state, the file each player holds and the stored
 * play counts. Waits and listeners for brief events are set up before the action that causes them.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { defaultAppSettings } from '../../../../common/models/app-settings';
import type { Song } from '../../../../common/models/song';
import { mpvPaused } from '../../../../../test/support/audio/audio-harness';
import { currentMedia, type MpvPlayer, type Player } from '../../../platform/player';
import { untilValue } from '../../../../../test/support/player/player-waits';
import { heldFile, startPlayback, startPlaybackBench, storeSongs, type PlaybackBench, type PlaybackRig } from '../../../../../test/support/playback/playback-harness';
import { delay } from '../../../../../test/support/timing';
import { noiseBytes } from '../../../../../test/support/library/library-tree';

let bench: PlaybackBench;
/**
 * Null between tests, so the clean-up after a test that failed before starting its rig has nothing
 * to dispose twice.
 */
let rig: PlaybackRig | null = null;
let A: string;
let B: string;
let C: string;
let SHORT: string;
let BLIP1: string;
let BLIP2: string;

// The second argument is the length in seconds, and tests lean on it: the 3 s tones leave room for
// seeks and fades, 1.2 s is too short for some automatic crossfades, and two 0.3 s blips can end
// within a second of each other.
beforeAll(async () => {
  bench = await startPlaybackBench();
  A = bench.tones.tone('a.wav', 3, 440);
  B = bench.tones.tone('b.wav', 3, 550);
  C = bench.tones.tone('c.wav', 3, 660);
  SHORT = bench.tones.tone('short.wav', 1.2, 770);
  BLIP1 = bench.tones.tone('blip1.wav', 0.3, 880);
  BLIP2 = bench.tones.tone('blip2.wav', 0.3, 990);
});

afterEach(async () => {
  await rig?.dispose();
  rig = null;
});

afterAll(() => bench.dispose());

/** Every file the crossfade player was given, in order. */
function carriedBy(rigNow: PlaybackRig): string[] {
  const carried: string[] = [];
  // The array returned is live and keeps filling as events arrive, so call this before the action
  // under test and read it afterwards. An emptied playlist has no current media and adds nothing,
  // which keeps a stop out of the list.
  rigNow.player2.stream.playlist.listen((playlist) => {
    const media = currentMedia(playlist);
    if (media) carried.push(media.uri);
  });
  return carried;
}

const paths = (songs: readonly Song[]) => songs.map((song) => song.path);

describe('playing a song', () => {
  it('records the play, makes the song current, queues it and remembers it as the last played', async () => {
    const [a] = await storeSongs(bench, [A]);
    rig = await startPlayback(bench);
    await rig.notifier.play(a);
    expect(rig.notifier.state.currentSong).toMatchObject({ id: a.id, path: A, playCount: 1 });
    expect(rig.stored(a)).toMatchObject({ playCount: 1, lastPlayed: expect.any(Number) });
    expect(paths(rig.notifier.state.queue)).toEqual([A]);
    expect(heldFile(rig.player)).toBe(A);
    // The setting is written by an operation that playDirect starts without waiting for it, so it
    // may land after play has completed.
    await vi.waitFor(() => expect(rig!.settings.state.lastPlayedSongId).toBe(a.id));
  });

  it('records only the second of two plays started at once', async () => {
    const [a, b] = await storeSongs(bench, [A, B]);
    rig = await startPlayback(bench);
    // Not awaited: the player layer may never settle the open that the second one replaced.
    void rig.notifier.play(a);
    // This play raises the generation, so the first one, if its open settles at all, finds itself
    // overtaken and returns before it reaches recordPlay.
    await rig.notifier.play(b);
    expect(rig.stored(a)!.playCount).toBe(0);
    expect(rig.stored(b)!.playCount).toBe(1);
    // Looks through every published state, since the first song must not even show up in passing.
    expect(rig.states.some((state) => state.currentSong?.path === A)).toBe(false);
    expect(paths(rig.notifier.state.queue)).toEqual([B]);
    expect(heldFile(rig.player)).toBe(B);
  });

  it('keeps the queue and the current song as the same objects while only the position moves', async () => {
    const songs = await storeSongs(bench, [A, B]);
    rig = await startPlayback(bench);
    rig.notifier.setPlaylist(songs);
    await rig.until((state) => state.isPlaying && state.position > 300);
    const ticks = rig.states.slice(-5);
    // Guards the loop below: if the position had stood still, unchanged objects would prove
    // nothing.
    expect(new Set(ticks.map((state) => state.position)).size).toBeGreaterThan(1);
    for (const state of ticks) {
      // Compares by identity, not by content: an equal copy made on a tick would fail here.
      expect(state.queue).toBe(ticks[0].queue);
      expect(state.currentSong).toBe(ticks[0].currentSong);
    }
  });

  // B is the last entry in each list and the one asked for. The cases differ in whether a
  // crossfade would have begun and in whether the list also holds the song that is playing.
  it.each([
    ['', false, [A, B]],
    [', also when it would have crossfaded', true, [A, B]],
    [', also for a list without that song', false, [B]],
  ])('leaves the old song current and sounding when audio focus is refused, and records nothing%s', async (_case, enableCrossfade, list) => {
    const [a, b, c] = await storeSongs(bench, [A, B, C]);
    rig = await startPlayback(bench, { audioFocus: true, enableCrossfade, shortManualCrossfadeLength: 400 });
    await rig.notifier.play(a);
    bench.audio.audioSession.setFocusAnswer(false);
    // The index is 1 for the lists of two and 0 for the list with B alone, so B is the song to
    // start either way.
    rig.notifier.setPlaylist(list.map((file) => (file === A ? a : b)), { initialIndex: list.length - 1 });
    await vi.waitFor(() => expect(bench.audio.snackBars.map((bar) => bar.key)).toEqual(['audioFocusDenied']));
    // Leaves time for a late effect of the refused start to show before the old song is checked.
    await delay(100);
    expect(rig.notifier.state.currentSong?.path).toBe(A);
    expect(heldFile(rig.player)).toBe(A);
    expect(await mpvPaused(rig.player as MpvPlayer)).toBe(false);
    // In the crossfade case the main player was turned down to 0 before focus was asked for, and
    // the second player already held A. Both steps have to be undone: volume back to 100, second
    // player emptied.
    expect(rig.player.state.volume).toBe(100);
    expect(heldFile(rig.player2)).toBeNull();
    expect(rig.stored(b)!.playCount).toBe(0);
    // The queue is as it was, its current entry the song that still plays: the next skip goes to a song added after it.
    expect(paths(rig.notifier.state.queue)).toEqual([A]);
    bench.audio.audioSession.setFocusAnswer(true);
    rig.notifier.addToQueue(c);
    await rig.notifier.skipNext();
    expect(rig.notifier.state.currentSong?.path).toBe(C);
  });

  it.each([
    ['audioFocus on and a call active', 'play', '🎵 Cannot play song: Device is currently on a call.'],
    ['audioFocus on and a call active', 'togglePlay', '🎵 Cannot play/resume: Device is currently on a call.'],
  ] as const)('with %s, %s refuses with a red snack bar and changes nothing', async (_when, operation, line) => {
    const [a] = await storeSongs(bench, [A]);
    // The last played song gives togglePlay something to start, so it is the call that holds it
    // back and not an empty player.
    rig = await startPlayback(bench, { audioFocus: true, lastPlayedSongId: a.id });
    bench.audio.hostChannel.setCallAnswer(true);
    const published = rig.states.length;
    await (operation === 'play' ? rig.notifier.play(a) : rig.notifier.togglePlay());
    expect(rig.log).toContain(line);
    expect(rig.snackBars).toEqual([
      expect.objectContaining({ key: 'activeCallCannotPlay', fallback: 'Playback blocked: Cannot play music during an active call' }),
    ]);
    // An unchanged count means no state was published at all, not even one equal to the last.
    expect(rig.states.length).toBe(published);
    expect(heldFile(rig.player)).toBeNull();
  });
});

describe('crossfades', () => {
  // Both kinds of file reach the same end by different ways: one is taken by the player and fails
  // in decoding, the other is turned away before an open.
  it.each([
    ['mpv cannot decode', noiseBytes(4096)],
    ['the player refuses before opening', Buffer.from('not audio')],
  ])('into a file that cannot be played silences both players: %s', async (_case, bytes) => {
    const broken = path.join(bench.tones.dir, 'broken.wav');
    writeFileSync(broken, bytes);
    const [a, bad] = await storeSongs(bench, [A, broken]);
    rig = await startPlayback(bench, { enableCrossfade: true, shortManualCrossfadeLength: 400 });
    rig.notifier.setPlaylist([a, bad]);
    await rig.until((state) => state.isPlaying && state.position > 300);
    // Set up before the skip, because the second player sounds only briefly here. Awaiting it
    // later proves that the crossfade had really begun before the new file failed.
    const sounded = untilValue(rig.player2.stream.playing, (isPlaying) => isPlaying);
    // The second attempt, without a crossfade, fails too: the song that failed is current, and nothing sounds.
    await rig.notifier.skipNext();
    await sounded;
    await delay(300);
    expect(heldFile(rig.player2)).toBeNull();
    expect(rig.player2.stream.playing.value).toBe(false);
    expect(heldFile(rig.player)).toBeNull();
    expect(rig.player.stream.playing.value).toBe(false);
    expect(rig.notifier.state).toMatchObject({ currentSong: { path: broken }, isPlaying: false, position: 0 });
    // A refused file surfaces as SongCannotBePlayed, for which start logs once and goes straight
    // to showUnplayable. The detached stop of the second player logs under the same name, so a
    // single line also shows that this stop did not fail.
    expect(rig.log.filter((line) => line.startsWith('Error in play: '))).toHaveLength(1);
  });

  it('a skip hands the old song to the second player, which falls idle once the new one has faded in', async () => {
    const songs = await storeSongs(bench, [A, B]);
    rig = await startPlayback(bench, { enableCrossfade: true, shortManualCrossfadeLength: 400 });
    rig.notifier.setPlaylist(songs);
    await rig.until((state) => state.isPlaying && state.position > 300);
    // Attached once A is playing and before the skip, so the list holds just what the hand-over
    // put on the second player.
    const carried = carriedBy(rig);
    const sounded = untilValue(rig.player2.stream.playing, (playing) => playing);
    await rig.notifier.skipNext();
    await sounded;
    expect(carried).toEqual([A]);
    // Can be checked right after the skip because start completes only when both fades are done
    // and the second player has stopped.
    expect(heldFile(rig.player2)).toBeNull();
    expect(rig.player.state.volume).toBe(100);
    expect(rig.notifier.state.currentSong?.path).toBe(B);
    expect(rig.stored(songs[1])!.playCount).toBe(1);
  });

  it('a play without a crossfade during one silences the old song on the second player', async () => {
    const [a, b, c] = await storeSongs(bench, [A, B, C]);
    rig = await startPlayback(bench, { enableCrossfade: true, shortManualCrossfadeLength: 2000 });
    rig.notifier.setPlaylist([a, b]);
    await rig.until((state) => state.isPlaying && state.position > 300);
    const sounded = untilValue(rig.player2.stream.playing, (playing) => playing);
    // Not awaited: it would complete only after the 2000 ms fades, and the new play has to come in
    // the middle of them.
    void rig.notifier.skipNext();
    await sounded;
    // Well into the fades, where nothing but the new play stops the second player.
    await delay(500);
    await rig.notifier.play(c, { forceDisableCrossfade: true });
    // The overtaking play stops the second player without waiting for it, so the stop may still be
    // under way when play completes.
    await untilValue(rig.player2.stream.playlist, (playlist) => currentMedia(playlist) === null, 3000);
    expect(rig.player2.stream.playing.value).toBe(false);
    expect(heldFile(rig.player)).toBe(C);
    expect(rig.notifier.state).toMatchObject({ currentSong: { path: C }, isPlaying: true });
  });

  it('starts on its own shortly before the end, and the old song\'s end moves nothing further', async () => {
    const songs = await storeSongs(bench, [A, B, C]);
    rig = await startPlayback(bench, { enableCrossfade: true, crossfadeLength: 400 });
    rig.notifier.setPlaylist(songs);
    await rig.until((state) => state.isPlaying && state.duration > 0);
    const carried = carriedBy(rig);
    // Skips most of the 3000 ms tone but stays ahead of its last 400 ms, so the crossfade still
    // has to be started by the moving position.
    await rig.notifier.seek(2000);
    await rig.until((state) => state.currentSong?.path === B, 3000);
    await untilValue(rig.player2.stream.playlist, (playlist) => currentMedia(playlist) === null, 3000);
    // Time for a late end event of A to do harm: if it counted as an end of its own, the queue
    // would move on to C.
    await delay(300);
    expect(carried).toEqual([A]);
    expect(rig.notifier.state.currentSong?.path).toBe(B);
    expect(rig.stored(songs[1])!.playCount).toBe(1);
    expect(rig.stored(songs[2])!.playCount).toBe(0);
  });

  it.each([
    ['the last song of the queue', 0],
    ['the only song under repeat all', 1],
  ])('lets %s play to its end: no crossfade starts with nothing else to fade into', async (_case, repeatMode) => {
    const [a] = await storeSongs(bench, [A]);
    rig = await startPlayback(bench, { enableCrossfade: true, crossfadeLength: 1000, repeatMode });
    rig.notifier.setPlaylist([a]);
    await rig.until((state) => state.isPlaying && state.duration > 0);
    const carried = carriedBy(rig);
    const pausedAt: number[] = [];
    // Notes where the song stood each time the player stopped playing, to tell a natural end from
    // a cut.
    rig.player.stream.playing.listen((playing) => {
      if (!playing) pausedAt.push(rig!.player.state.position);
    });
    await untilValue(rig.player.stream.completed, (completed) => completed, 5000);
    expect(carried).toEqual([]);
    // With a length of 1000 ms a crossfade of the 3000 ms tone would begin near 2000, so a stop
    // before 2800 would mean the song was cut short. An empty list passes too.
    expect(pausedAt.every((position) => position > 2800)).toBe(true);
  });

  it('does not start on its own for a song no longer than its length plus one second: the song ends first', async () => {
    const songs = await storeSongs(bench, [SHORT, B]);
    // The limit is 400 + 1000 = 1400 ms, and the song lasts 1200 ms, so it falls below it.
    rig = await startPlayback(bench, { enableCrossfade: true, crossfadeLength: 400 });
    rig.notifier.setPlaylist(songs);
    await rig.until((state) => state.currentSong?.path === SHORT);
    // Reads the current song at the moment of the end event. Had a crossfade started earlier, B
    // would already be current by then.
    const endedWhileCurrent = untilValue(rig.player.stream.completed, (completed) => completed, 3000).then(
      () => rig!.notifier.state.currentSong?.path,
    );
    expect(await endedWhileCurrent).toBe(SHORT);
    await rig.until((state) => state.currentSong?.path === B, 3000);
  });

  it('under repeat one restarts the song at its end: no crossfade and no second recorded play', async () => {
    const [a, b] = await storeSongs(bench, [A, B]);
    rig = await startPlayback(bench, { enableCrossfade: true, crossfadeLength: 400, repeatMode: 2 });
    rig.notifier.setPlaylist([a, b]);
    await rig.until((state) => state.isPlaying && state.duration > 0);
    const carried = carriedBy(rig);
    await rig.notifier.seek(2300);
    await untilValue(rig.player.stream.completed, (completed) => completed, 3000);
    // The upper bound tells a restart from the old run: after the seek to 2300 a position under
    // 1500 can only come from the beginning.
    await rig.until((state) => state.isPlaying && state.position > 100 && state.position < 1500, 3000);
    expect(carried).toEqual([]);
    expect(rig.notifier.state.currentSong?.path).toBe(A);
    // Still 1 after the restart: playing the same song round again is not counted as a new play.
    expect(rig.stored(a)!.playCount).toBe(1);
    expect(rig.stored(b)!.playCount).toBe(0);
  });
});

describe('the end of a song', () => {
  // The files come from functions because this table is built before beforeAll has assigned the
  // paths. In the first case both ends count and the queue reaches C; in the second the later end
  // is ignored and the second blip stays current. Either result would flip if the gap were
  // measured by the wall clock.
  it.each([
    ['set back an hour between two ends more than a second apart counts both', () => [SHORT, B], -3_600_000, false, 'c.wav'],
    ['set on an hour between two ends less than a second apart counts one', () => [BLIP1, BLIP2], 3_600_000, true, 'blip2.wav'],
  ])('a wall clock %s', async (_case, files, jump, nearEnds, expected) => {
    const [first, second] = files();
    const songs = await storeSongs(bench, [first, second, C]);
    rig = await startPlayback(bench);
    // Bound before the spy is installed; calling Date.now inside the mock would call the mock
    // again.
    const wallClock = Date.now.bind(Date);
    let offset = 0;
    const now = vi.spyOn(Date, 'now').mockImplementation(() => wallClock() + offset);
    // Listens after the notifier: the first end is handled before the clock moves.
    const stop = rig.player.stream.completed.listen((completed) => {
      if (completed) offset = jump;
    });
    const restoreClock = nearEnds ? slowClockFromFirstEnd(rig.player) : () => undefined;
    try {
      rig.notifier.setPlaylist(songs);
      await rig.until((state) => state.currentSong?.path === second, 10_000);
      await untilValue(rig.player.stream.completed, (completed) => completed, 10_000);
      // Long enough for an advance to show, but shorter than C's 3 s, so C cannot end in the
      // meantime.
      await delay(1200);
      expect(rig.notifier.state.currentSong?.title).toBe(expected);
    } finally {
      stop();
      restoreClock();
      now.mockRestore();
    }
  });

  it('counts two ends less than a second apart once: the second song stays at its end', async () => {
    const songs = await storeSongs(bench, [BLIP1, BLIP2, C]);
    rig = await startPlayback(bench);
    let ends = 0;
    // Counted on the player itself, so the test knows that both ends really happened, whatever the
    // notifier made of them.
    rig.player.stream.completed.listen((completed) => (ends += completed ? 1 : 0));
    const restoreClock = slowClockFromFirstEnd(rig.player);
    try {
      rig.notifier.setPlaylist(songs);
      await vi.waitFor(() => expect(ends).toBe(2), { timeout: 10_000 });
      await delay(1200);
      expect(rig.notifier.state.currentSong?.path).toBe(BLIP2);
      expect(heldFile(rig.player)).toBe(BLIP2);
      expect(rig.stored(songs[2])!.playCount).toBe(0);
    } finally {
      restoreClock();
    }
  });

  it('moves on from a song that ends before its start is done', async () => {
    const songs = await storeSongs(bench, [BLIP1, B]);
    rig = await startPlayback(bench);
    const { store } = bench.store;
    // Taken before the spy replaces the method, so the held write can still go through to the
    // store.
    const write = store.writeTxn.bind(store);
    const completed = rig.player.stream.completed;
    // The play is recorded only once the song has ended, as on a host too busy to keep up with a short song.
    const held = vi.spyOn(store, 'writeTxn').mockImplementation(async (body) => {
      await untilValue(completed, (ended) => ended, 10_000);
      // Only the first write is held back; from here on the store works as usual, so the second
      // song's start is not delayed.
      held.mockRestore();
      return write(body);
    });
    try {
      rig.notifier.setPlaylist(songs);
      await rig.until((state) => state.currentSong?.path === B, 10_000);
      expect(rig.stored(songs[0])!.playCount).toBe(1);
    } finally {
      held.mockRestore();
    }
  });
});

/**
 * From the first end on, the monotonic clock runs a hundred times slower, so that however long a
 * loaded machine takes to start the second song, its end stays within a second of the first.
 */
function slowClockFromFirstEnd(player: Player): () => void {
  const real = performance.now.bind(performance);
  let from: number | null = null;
  // If the first end came at 5000, then 2000 ms later the mock gives 5000 + 2000 / 100 = 5020. The
  // clock keeps rising without a jump, it just rises slowly.
  const clock = vi.spyOn(performance, 'now').mockImplementation(() => (from === null ? real() : from + (real() - from) / 100));
  const stop = player.stream.completed.listen((completed) => {
    if (completed && from === null) from = real();
  });
  // The caller must run this even when the test fails, hence the finally blocks: otherwise the
  // slowed clock would leak into later tests.
  return () => {
    stop();
    clock.mockRestore();
  };
}

describe('the silence between tracks', () => {
  it.each([
    ['moves on to the next entry after the silence', false, 'b.wav'],
    ['gives way to a song the user starts during it', true, 'c.wav'],
  ])('%s', async (_name, userPlays, expected) => {
    const songs = await storeSongs(bench, [SHORT, B, C]);
    rig = await startPlayback(bench, { silenceBetweenTracks: 600 });
    rig.notifier.setPlaylist(songs);
    await rig.until((state) => state.currentSong?.path === SHORT);
    await untilValue(rig.player.stream.completed, (completed) => completed, 3000);
    if (userPlays) await rig.notifier.play(songs[2]);
    // Past the 600 ms of silence, yet well before the 3 s song that follows can end. In the second
    // case the pending advance has had its chance to replace C.
    await delay(900);
    expect(rig.notifier.state.currentSong?.title).toBe(expected);
    expect(rig.stored(songs[1])!.playCount).toBe(userPlays ? 0 : 1);
  });
});

describe('start-up', () => {
  it.each([
    ['plays the last played song by itself, without a crossfade', true],
    ['shows it, and a tap on play starts it', false],
  ])('with resume on start %#: %s', async (_name, resumeOnStart) => {
    // B is stored but belongs to no queue; it is there to show that start-up picks the last played
    // song and nothing else.
    const [a, b] = await storeSongs(bench, [A, B]);
    await rig?.dispose();
    rig = await startPlayback(bench, {
      ...defaultAppSettings(),
      audioFocus: false,
      lastPlayedSongId: a.id,
      resumeOnStart,
      enableCrossfade: true,
      volume: 0.5,
    });
    // Holds in both cases: even with resume on, the song is first shown paused and starts
    // afterwards.
    expect(rig.notifier.state).toMatchObject({ currentSong: { id: a.id }, volume: 0.5, isPlaying: false });
    expect(paths(rig.notifier.state.queue)).toEqual([A]);
    expect(heldFile(rig.player)).toBeNull();
    const carried = carriedBy(rig);
    if (!resumeOnStart) await rig.notifier.togglePlay();
    await rig.until((state) => state.isPlaying && state.currentSong?.playCount === 1, 3000);
    expect(heldFile(rig.player)).toBe(A);
    // Crossfading is on, but the song being started is already the current one, and start does not
    // fade a song into itself.
    expect(carried).toEqual([]);
    expect(rig.stored(b)!.playCount).toBe(0);
  });
});
