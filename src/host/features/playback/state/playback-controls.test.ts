/*
 * Drives the playback notifier with a running mpv process and generated tone files, from skipping
 * and fades to recovery after the process is killed. The bench with its tones and store is shared
 * by the whole file, while each test starts its own rig with the settings it needs and afterEach
 * disposes of it. Tests act through the notifier or the media session hooks, wait for a published
 * state, then compare that state with what the player and the store hold.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { mpvPaused } from '../../../../../test/support/audio/audio-harness';
import type { MpvPlayer } from '../../../platform/player';
import { heldFile, startPlayback, startPlaybackBench, storeSongs, type PlaybackBench, type PlaybackRig } from '../../../../../test/support/playback/playback-harness';

let bench: PlaybackBench;
let rig: PlaybackRig | null = null;
let A: string;
let B: string;
let LONG: string;

beforeAll(async () => {
  bench = await startPlaybackBench();
  A = bench.tones.tone('a.wav', 3, 440);
  B = bench.tones.tone('b.wav', 3, 550);
  // Longer than the other two, because the tests seek to 3000 ms and as far as 4000 ms in it.
  LONG = bench.tones.tone('long.wav', 5, 660);
});

afterEach(async () => {
  await rig?.dispose();
  // Cleared so that a test failing before it starts a rig does not dispose of the previous one
  // again.
  rig = null;
});

afterAll(() => bench.dispose());

describe('skipping', () => {
  // The rows lie on both sides of the restart limit: at 3900 ms the queue goes back to a.wav and
  // counts a play, at 4000 ms long.wav starts over and a.wav stays at 0 plays.
  it.each([
    [3900, 'a.wav', 1],
    [4000, 'long.wav', 0],
  ])('previous at %i ms plays %s', async (position, expected, playsOfA) => {
    const songs = await storeSongs(bench, [A, LONG]);
    rig = await startPlayback(bench);
    rig.notifier.setPlaylist(songs, { initialIndex: 1 });
    // setPlaylist is not awaited, and a known duration shows that the file is loaded before the
    // seek.
    await rig.until((state) => state.isPlaying && state.duration > 0);
    await rig.notifier.seek(position);
    await rig.notifier.skipPrevious();
    expect(rig.notifier.state.currentSong?.title).toBe(expected);
    expect(rig.stored(songs[0])!.playCount).toBe(playsOfA);
    // The title would be the same if nothing had happened, so the low position is what shows the
    // restart.
    if (expected === 'long.wav') expect(rig.notifier.state.position).toBeLessThan(1000);
  });

  // From index 1 of two entries, repeat off stays on b.wav and pauses, while repeat all wraps to
  // index 0 and adds a play to a.wav.
  it.each([
    ['off', 0, 'b.wav', false],
    ['all', 1, 'a.wav', true],
  ])('next from the last entry under repeat %s', async (_mode, repeatMode, expected, playing) => {
    const songs = await storeSongs(bench, [A, B]);
    rig = await startPlayback(bench, { repeatMode });
    rig.notifier.setPlaylist(songs, { initialIndex: 1 });
    await rig.until((state) => state.isPlaying && state.currentSong?.title === 'b.wav');
    await rig.notifier.skipNext();
    expect(rig.notifier.state.currentSong?.title).toBe(expected);
    expect(await mpvPaused(rig.player as MpvPlayer)).toBe(!playing);
    expect(rig.stored(songs[0])!.playCount).toBe(playing ? 1 : 0);
    // Without repeat all the index stays on the last entry: the next skip pauses again instead of moving.
    if (!playing) {
      await rig.notifier.skipNext();
      expect(rig.notifier.state.currentSong?.title).toBe('b.wav');
    }
  });

  it('with an empty queue does nothing, also from the media session', async () => {
    rig = await startPlayback(bench);
    // Comparing the number of published states also catches an update that leaves the values
    // unchanged.
    const published = rig.states.length;
    bench.audio.service.onSkipNext?.();
    bench.audio.service.onSkipPrevious?.();
    await rig.notifier.skipNext();
    await rig.notifier.skipPrevious();
    expect(rig.states.length).toBe(published);
    expect(heldFile(rig.player)).toBeNull();
  });
});

describe('play and pause', () => {
  it('a faded pause leaves the engine silent, and the next song still starts at the user\'s volume', async () => {
    const [a, b] = await storeSongs(bench, [A, B]);
    rig = await startPlayback(bench, { fadePlayPauseStop: true, playPauseStopFadeLength: 150, volume: 0.8 });
    await rig.notifier.play(a);
    await rig.until((state) => state.isPlaying);
    await rig.notifier.togglePlay();
    // The fade ends at 0 and the pause does not raise it again, so the next start has to set the
    // volume itself: 0.8 published is 80 in the player.
    expect(rig.player.state.volume).toBe(0);
    await rig.until((state) => !state.isPlaying);
    await rig.notifier.play(b);
    expect(rig.player.state.volume).toBeCloseTo(80);
    await rig.until((state) => state.isPlaying && state.currentSong?.path === B);
  });

  it('a second tap while the first one fades reverses its aim, and the player ends up playing at full volume', async () => {
    const [a] = await storeSongs(bench, [A]);
    rig = await startPlayback(bench, { fadePlayPauseStop: true, playPauseStopFadeLength: 400 });
    await rig.notifier.play(a);
    await rig.until((state) => state.isPlaying);
    // Neither call is awaited here, so the second tap lands within the 400 ms fade of the first:
    // the first aims at pausing, the second at playing.
    const pausing = rig.notifier.togglePlay();
    const resuming = rig.notifier.togglePlay();
    await Promise.all([pausing, resuming]);
    expect(await mpvPaused(rig.player as MpvPlayer)).toBe(false);
    expect(rig.player.state.volume).toBe(100);
    // Nothing is pending any more: the next tap aims at pausing again.
    await rig.notifier.togglePlay();
    expect(await mpvPaused(rig.player as MpvPlayer)).toBe(true);
  });

  it('follows the media session\'s play and pause only when they change something', async () => {
    const [a] = await storeSongs(bench, [A]);
    rig = await startPlayback(bench);
    await rig.notifier.play(a);
    await rig.until((state) => state.isPlaying);
    bench.audio.service.onPlay?.();
    // No state change is expected, so there is nothing to wait for; the delay gives a wrong pause
    // time to show.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await mpvPaused(rig.player as MpvPlayer)).toBe(false);
    bench.audio.service.onPause?.();
    await rig.until((state) => !state.isPlaying);
  });
});

describe('scrubbing', () => {
  it('silences the song while the bar is held, keeps the published position, and restores the volume at the end', async () => {
    const [a] = await storeSongs(bench, [LONG]);
    rig = await startPlayback(bench, { volume: 0.5 });
    await rig.notifier.play(a);
    await rig.until((state) => state.isPlaying && state.position > 100);
    rig.notifier.startScrubbing();
    expect(rig.player.state.volume).toBe(0);
    await rig.notifier.seek(3000);
    expect(rig.player.state.volume).toBe(0);
    // The player runs on during the 150 ms, but the published position must stay put or the bar
    // would move under the finger.
    const held = rig.notifier.state.position;
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(rig.notifier.state.position).toBe(held);
    rig.notifier.stopScrubbing();
    expect(rig.notifier.state.isScrubbing).toBe(false);
    // Letting go publishes the player's own position, which has run on from the 3000 ms of the
    // seek.
    expect(rig.notifier.state.position).toBeGreaterThanOrEqual(3000);
    expect(rig.player.state.volume).toBe(50);
  });
});

describe('volume, mute and repeat', () => {
  it('mutes and restores, stores each volume, and at 0 before any mute unmutes to full', async () => {
    // With no earlier mute, 0 unmutes to 1. Later 0.6 is remembered across the mute, and adding
    // 0.7 gives 1.3, which is cut to 1.
    rig = await startPlayback(bench, { volume: 0 });
    rig.notifier.toggleMute();
    expect(rig.notifier.state.volume).toBe(1);
    rig.notifier.setVolume(0.6);
    rig.notifier.toggleMute();
    expect(rig.notifier.state.volume).toBe(0);
    expect(rig.player.state.volume).toBe(0);
    rig.notifier.toggleMute();
    expect(rig.notifier.state.volume).toBe(0.6);
    rig.notifier.adjustVolume(0.7);
    expect(rig.notifier.state.volume).toBe(1);
    // The volume is saved without being awaited, so the store is polled.
    await vi.waitFor(() => expect(bench.store.stored()?.volume).toBe(1));
  });

  it('goes off, all, one, off and stores each index', async () => {
    rig = await startPlayback(bench);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      rig.notifier.nextRepeatMode();
      seen.push(rig.notifier.state.repeatMode);
    }
    expect(seen).toEqual(['all', 'one', 'off']);
    await vi.waitFor(() => expect(bench.store.stored()?.repeatMode).toBe(0));
    // The stored 0 is also the mode the test began with; one more step to 1 shows that the store
    // follows a change.
    rig.notifier.nextRepeatMode();
    await vi.waitFor(() => expect(bench.store.stored()?.repeatMode).toBe(1));
  });
});

describe('after mpv died', () => {
  it('toggling play plays the current song again', async () => {
    const songs = await storeSongs(bench, [LONG]);
    rig = await startPlayback(bench);
    rig.notifier.setPlaylist(songs, { initialIndex: 0 });
    await rig.until((state) => state.isPlaying && state.duration > 0);
    const player = rig.player as MpvPlayer;
    // Killing the process empties the player while the notifier keeps its current song, so a plain
    // resume would have nothing to play.
    process.kill(player.pid!, 'SIGKILL');
    await rig.until((state) => !state.isPlaying);
    await rig.notifier.togglePlay();
    await vi.waitFor(() => expect(heldFile(player)).toBe(LONG));
    expect(await mpvPaused(player)).toBe(false);
    await rig.until((state) => state.isPlaying && state.currentSong?.path === LONG);
  });
});
