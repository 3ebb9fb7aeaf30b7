/*
 * Drives a playback notifier through its queue, favourite and open-a-file calls, and compares the
 * published state with the stored songs and the file the player holds. The bench with its store
 * and tones is shared by the whole file, while a test starts its own rig, which is disposed after
 * it. Songs go into the store first, then the rig starts and a list is set. A start finishes later
 * than the call that asks for it, so the tests wait on the state before they edit or skip.
 */
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Song } from '../../../../common/models/song';
import { mpvPaused } from '../../../../../test/support/audio/audio-harness';
import { GetSongCollection } from '../../../core/db';
import type { MpvPlayer } from '../../../platform/player';
import { initTagReader } from '../../../platform/tag-reader';
import { writeCoverJpeg } from '../../../../../test/support/library/library-tree';
import { writeTone } from '../../../../../test/support/audio/tones';
import { heldFile, startPlayback, startPlaybackBench, storeSongs, type PlaybackBench, type PlaybackRig } from '../../../../../test/support/playback/playback-harness';

let bench: PlaybackBench;
let rig: PlaybackRig | null = null;
let files: string[];

beforeAll(async () => {
  await initTagReader();
  bench = await startPlaybackBench();
  // Six tones of 3 s, from a.wav at 440 Hz up to f.wav at 690 Hz; the tests tell the songs apart
  // by these names.
  files = ['a', 'b', 'c', 'd', 'e', 'f'].map((name, i) => bench.tones.tone(`${name}.wav`, 3, 440 + 50 * i));
});

afterEach(async () => {
  // A test that fails before its rig starts leaves null here; the reset below keeps the next such
  // failure from disposing an old rig twice.
  await rig?.dispose();
  rig = null;
});

afterAll(() => bench.dispose());

/**
 * Writes a queue as one word, such as 'bcad', so that a single comparison covers both its order
 * and its length.
 */
const titles = (songs: readonly Song[]) => songs.map((song) => song.title.replace('.wav', '')).join('');

describe('setting a playlist', () => {
  it.each([false, true])('with an empty list empties the queue and starts nothing (shuffle %s)', async (shuffle) => {
    const songs = await storeSongs(bench, files.slice(0, 2));
    rig = await startPlayback(bench, { shuffle });
    rig.notifier.setPlaylist(songs);
    const { currentSong } = await rig.until((state) => state.currentSong !== null);
    // Emptying publishes the new queue alone, so the current song and the file in the player stay
    // as they were.
    rig.notifier.setPlaylist([]);
    expect(rig.notifier.state).toMatchObject({ queue: [], currentSong });
    expect(heldFile(rig.player)).toBe(currentSong!.path);
    await rig.notifier.skipNext();
    expect(heldFile(rig.player)).toBe(currentSong!.path);
  });

  it('with shuffle on starts with the song that was fourth in the list, and every song follows once', async () => {
    const songs = await storeSongs(bench, files);
    rig = await startPlayback(bench, { shuffle: true });
    // The index counts in the list as given, before the shuffle: 3 is d, which then has to stand
    // first in the shuffled queue.
    rig.notifier.setPlaylist(songs, { initialIndex: 3 });
    const { queue } = await rig.until((state) => state.currentSong?.title === 'd.wav');
    expect(queue[0].path).toBe(songs[3].path);
    // The order after d is random, so both sides are sorted; equal lists mean that no song was
    // lost or doubled.
    expect([...queue].map((song) => song.path).sort()).toEqual([...files].sort());
    expect(rig.stored(songs[3])!.playCount).toBe(1);
  });
});

describe('shuffle', () => {
  it('turning it off keeps the shuffled order, and the current entry follows the current song', async () => {
    const songs = await storeSongs(bench, files);
    // A fixed draw makes the shuffled order the same on every run, so it can be written out below.
    rig = await startPlayback(bench, {}, { random: () => 0 });
    rig.notifier.setPlaylist(songs, { initialIndex: 0 });
    await rig.until((state) => state.currentSong?.title === 'a.wav');
    rig.notifier.toggleShuffle();
    // Always drawing 0 rotates the list by one: b c d e f a.
    expect(titles(rig.notifier.state.queue)).toBe('bcdefa');
    rig.notifier.toggleShuffle();
    expect(rig.notifier.state.isShuffle).toBe(false);
    expect(titles(rig.notifier.state.queue)).toBe('bcdefa');
    // The setting may reach the store later than the state shows it, hence the wait.
    await vi.waitFor(() => expect(bench.store.stored()?.shuffle).toBe(false));
    // a is last now, so the next entry wraps only under repeat all: without it the skip pauses.
    await rig.notifier.skipNext();
    expect(await mpvPaused(rig.player as MpvPlayer)).toBe(true);
  });
});

describe('editing the queue', () => {
  it('adding the next song keeps the current entry, so the next skip plays it', async () => {
    const songs = await storeSongs(bench, files.slice(0, 4));
    rig = await startPlayback(bench);
    rig.notifier.setPlaylist(songs, { initialIndex: 2 });
    await rig.until((state) => state.currentSong?.title === 'c.wav');
    // a already stands in abcd, so it moves instead of being doubled: taken from the front and put
    // after c, it gives bcad, and c's index goes from 2 to 1.
    rig.notifier.addNext(songs[0]);
    expect(titles(rig.notifier.state.queue)).toBe('bcad');
    // d goes from place 3 to the front, which moves c from 1 to 2; the skip then lands on 3, which
    // is a.
    rig.notifier.reorderQueue(3, 0);
    expect(titles(rig.notifier.state.queue)).toBe('dbca');
    await rig.notifier.skipNext();
    expect(rig.notifier.state.currentSong?.title).toBe('a.wav');
  });

  it('removing the current entry starts the next one', async () => {
    const songs = await storeSongs(bench, files.slice(0, 3));
    rig = await startPlayback(bench);
    rig.notifier.setPlaylist(songs, { initialIndex: 1 });
    await rig.until((state) => state.currentSong?.title === 'b.wav');
    // The queue is published without b at once, but c takes time to start: the order is checked
    // directly, the current song by waiting.
    rig.notifier.removeFromQueue(1);
    expect(titles(rig.notifier.state.queue)).toBe('ac');
    await rig.until((state) => state.currentSong?.title === 'c.wav');
    // The index settled on c's new place: the next skip goes past the end and pauses on c.
    await rig.notifier.skipNext();
    expect(rig.notifier.state.currentSong?.title).toBe('c.wav');
  });

  it('removing the current entry when it is the last one pauses and leaves it shown as the current song', async () => {
    const songs = await storeSongs(bench, files.slice(0, 2));
    rig = await startPlayback(bench);
    rig.notifier.setPlaylist(songs, { initialIndex: 1 });
    // Waits for play itself, not only for the song; otherwise the wait for a pause below could be
    // met by the state before b began.
    await rig.until((state) => state.isPlaying && state.currentSong?.title === 'b.wav');
    rig.notifier.removeFromQueue(1);
    await rig.until((state) => !state.isPlaying);
    expect(titles(rig.notifier.state.queue)).toBe('a');
    // b is in no queue entry any more, yet the state still names it, since the player was paused
    // and no other song took its place.
    expect(rig.notifier.state.currentSong?.title).toBe('b.wav');
  });

  it('clearing it keeps only shuffle, repeat and volume, and stops the player', async () => {
    const songs = await storeSongs(bench, files.slice(0, 2));
    // The settings hold the repeat mode as a number; 1 shows as 'all' in the state.
    rig = await startPlayback(bench, { shuffle: true, repeatMode: 1, volume: 0.4 });
    rig.notifier.setPlaylist(songs);
    await rig.until((state) => state.isPlaying && state.currentSong !== null);
    rig.notifier.clearQueue();
    // The whole state is compared, so a position, duration or song left over from before the
    // clearing fails the test.
    expect(rig.notifier.state).toEqual({
      currentSong: null,
      isPlaying: false,
      position: 0,
      duration: 0,
      isShuffle: true,
      repeatMode: 'all',
      volume: 0.4,
      isScrubbing: false,
      queue: [],
    });
    // The state is cleared before the player has let go of its file, so this waits; the skip after
    // it must not load anything again.
    await vi.waitFor(() => expect(heldFile(rig!.player)).toBeNull());
    await rig.notifier.skipNext();
    expect(heldFile(rig.player)).toBeNull();
  });
});

describe('the favourite flag', () => {
  it('flips the stored flag without writing older fields over newer ones, and shows it at once', async () => {
    const [a] = await storeSongs(bench, files.slice(0, 1));
    rig = await startPlayback(bench);
    await rig.notifier.play(a);
    // Kept to show later that the song was replaced by a new object, not changed in place.
    const shown = rig.notifier.state.currentSong!;
    // Since the song was loaded, lyrics were found and the options sheet already marked it a favourite.
    await bench.store.store.writeTxn(() => {
      // Writes to the store behind the notifier's back: its own copy still has no lyrics and is
      // not a favourite.
      const songs = GetSongCollection.songs(bench.store.store);
      const stored = songs.get(shown.id)!;
      songs.put({ ...stored, lyrics: '[source:lrclib]\nla la', isFavorite: true });
    });
    // The stored flag counts: true becomes false. Flipping the shown copy would give true, and
    // storing that copy whole would lose the lyrics.
    await rig.notifier.toggleFavorite();
    expect(rig.stored(a)).toMatchObject({ isFavorite: false, lyrics: '[source:lrclib]\nla la' });
    const current = rig.notifier.state.currentSong!;
    expect(current).not.toBe(shown);
    expect(current.isFavorite).toBe(false);
    // The queue entry and the current song are the same new object, so the two cannot show
    // different flags.
    expect(rig.notifier.state.queue[0]).toBe(current);
    await rig.notifier.toggleFavorite();
    expect(rig.stored(a)!.isFavorite).toBe(true);
    expect(rig.notifier.state.currentSong!.isFavorite).toBe(true);
  });
});

describe('playing a file from outside', () => {
  it('plays the stored song of a library path, with its play count and favourite flag', async () => {
    const [a] = await storeSongs(bench, files.slice(0, 1), { playCount: 4, isFavorite: true });
    rig = await startPlayback(bench);
    await rig.notifier.playFromFile(a.path);
    // The same id means the stored record was used, not a second one built from the file; its
    // count goes from 4 to 5 with this start.
    expect(rig.notifier.state.currentSong).toMatchObject({ id: a.id, playCount: 5, isFavorite: true });
  });

  it('builds a song from the tags, saves its cover and stores it with its first play', async () => {
    const folder = path.join(bench.tones.dir, 'outside');
    const cover = path.join(folder, 'cover.jpg');
    await writeCoverJpeg(cover);
    // Title and artist are tagged but no album, which is the case that decides the name its cover
    // is saved under.
    const file = await writeTone(path.join(folder, 'gift.mp3'), { seconds: 2, cover, tags: { title: 'Gift', artist: 'Ann' } });
    const untagged = await writeTone(path.join(folder, 'plain.wav'), { seconds: 2 });
    const saved: string[] = [];
    rig = await startPlayback(bench, {}, {
      // Stands in for the real saving of covers: it notes the album name it is given and returns a
      // fixed path to look for in the stored song.
      saveAlbumArt: async (album) => {
        saved.push(album);
        return '/covers/unknown.jpg';
      },
    });
    await rig.notifier.playFromFile(file);
    // A song without an album has its cover saved as 'unknown', while its stored album stays null.
    expect(saved).toEqual(['unknown']);
    // Only the path is filled in, as the song's id is not known before it is stored.
    const stored = rig.stored({ path: file } as Song)!;
    expect(stored).toMatchObject({ title: 'Gift', artist: 'Ann', album: null, playCount: 1, artPath: '/covers/unknown.jpg' });
    expect(stored.duration).toBeGreaterThan(1900);
    expect(rig.notifier.state.currentSong).toMatchObject({ id: stored.id, title: 'Gift' });
    await vi.waitFor(() => expect(rig!.settings.state.lastPlayedSongId).toBe(stored.id));
    await rig.notifier.playFromFile(untagged);
    // Without tags the file name serves as the title, and nothing of the song played before, such
    // as its cover, carries over.
    expect(rig.notifier.state.currentSong).toMatchObject({ title: 'plain.wav', artist: null, artPath: null });
  });

  // Opening a FIFO for reading blocks until something writes to it, so a plain read of that path
  // would hang instead of failing.
  it.each([
    ['an empty file', (file: string) => fs.writeFile(file, '')],
    ['a FIFO', async (file: string) => void execFileSync('mkfifo', [file])],
    ['a folder', (file: string) => fs.mkdir(file)],
  ])('ends with an error for %s, without waiting on it, and plays nothing', async (_what, make) => {
    const folder = path.join(bench.tones.dir, 'outside');
    // The three cases share one folder, and `mkfifo` and `mkdir` fail on a name that exists, so
    // each run draws its own.
    const broken = path.join(folder, `broken-${Math.random()}.mp3`);
    await fs.mkdir(folder, { recursive: true });
    await make(broken);
    rig = await startPlayback(bench);
    await expect(rig.notifier.playFromFile(broken)).rejects.toThrow();
    // The refusal comes before the player is given the path, so it still holds no file.
    expect(heldFile(rig.player)).toBeNull();
  });
});
