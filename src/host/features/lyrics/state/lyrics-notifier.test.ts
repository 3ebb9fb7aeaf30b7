/*
 * Drives LyricsNotifier through a real state container, with a plain playback holder in place of
 * the player and fetches that the test finishes by hand. Playing a song changes the holder, the
 * notifier reacts by starting a fetch, and resolving or rejecting that fetch lets its result be
 * published. This makes the order of overlapping fetches exact, with settle letting pending
 * promise work run before the state is read.
 */
import type { LyricsState } from '../../../../common/lyrics/lyrics-state';
import type { Song } from '../../../../common/models/song';
import { Container, notifierProvider, stateProvider } from '../../../../common/state';
import { makeSong } from '../../../../../test/support/library/songs';
import { LyricsNotifier } from './lyrics-notifier';
import type { CurrentSongState } from './lyrics-song-source';
import { settle } from '../../../../../test/support/timing';

interface PendingFetch {
  readonly song: Song;
  resolve(text: string | null): void;
  reject(error: unknown): void;
}

function setUp(initialSong: Song | null = null) {
  const playback = stateProvider<CurrentSongState>('playback', () => ({ currentSong: initialSong }));
  const fetches: PendingFetch[] = [];
  const lyrics = notifierProvider(
    'lyricsProvider',
    () =>
      new LyricsNotifier({
        currentSong: playback,
        // Keeps each promise's resolve and reject, so a test can finish the fetches in any order,
        // in particular a later one first.
        fetchLyrics: (song) =>
          new Promise<string | null>((resolve, reject) => fetches.push({ song, resolve, reject })),
      }),
  );
  const container = new Container();
  const published: LyricsState[] = [];
  // Listening also creates the notifier, so a song played right after setUp is already followed.
  container.listen(lyrics, (next) => published.push(next));
  const play = (song: Song | null) => (container.handle(playback).state = { currentSong: song });
  return { container, lyrics, fetches, published, play, state: () => container.read(lyrics) };
}


const songA = makeSong('/music/a.mp3', { id: 1, duration: 20_000 });
const songB = makeSong('/music/b.mp3', { id: 2, duration: 30_000 });

describe('LyricsNotifier', () => {
  it('does not publish a slow fetch for A after B became current', async () => {
    const t = setUp();
    t.play(songA);
    t.play(songB);
    expect(t.fetches.map((f) => f.song.id)).toEqual([1, 2]);
    t.fetches[1].resolve('[source:lrclib]\n[00:01.00]Bee');
    await settle();
    // By now the state carries songId 2, so the result for song 1 fails the check after the await
    // and is dropped.
    t.fetches[0].resolve('[source:lrclib]\n[00:01.00]Ay');
    await settle();
    expect(t.state()).toEqual({
      lyrics: '[source:lrclib]\n[00:01.00]Bee',
      isLoading: false,
      songId: 2,
      lines: [{ start: 1_000, end: 30_000, text: 'Bee' }],
    });
    expect(t.published.some((s) => s.lyrics?.includes('Ay'))).toBe(false);
    t.container.dispose();
  });

  it('fetches the song that is current at creation, loading first', async () => {
    const t = setUp(songA);
    // The build only queues the first fetch as a microtask, so a read in the same turn still sees
    // the initial state; loading shows after settle.
    expect(t.state()).toEqual({ lyrics: null, isLoading: false, songId: null, lines: [] });
    await settle();
    expect(t.state()).toEqual({ lyrics: null, isLoading: true, songId: 1, lines: [] });
    t.fetches[0].resolve('one\ntwo');
    await settle();
    // Text without time stamps is spread evenly over the song: 20,000 ms for two lines gives
    // 10,000 each.
    expect(t.state().lines).toEqual([
      { start: 0, end: 10_000, text: 'one' },
      { start: 10_000, end: 20_000, text: 'two' },
    ]);
    t.container.dispose();
  });

  it('fetches nothing for a new value of the same song, nor for no song, and keeps the last lyrics', async () => {
    const t = setUp();
    t.play(songA);
    t.fetches[0].resolve('text');
    await settle();
    // The copy is a new object with the same id, and the notifier compares ids, so no fetch
    // starts; null is ignored, which leaves the last lyrics in place.
    t.play({ ...songA, playCount: 5 });
    t.play(null);
    expect(t.fetches).toHaveLength(1);
    expect(t.state()).toMatchObject({ lyrics: 'text', songId: 1, isLoading: false });
    t.container.dispose();
  });

  // Both endings must clear isLoading, or the state would stay loading until another song became
  // current.
  it.each([
    ['nothing was found', (f: PendingFetch) => f.resolve(null)],
    ['the fetch failed', (f: PendingFetch) => f.reject(new Error('store gone'))],
  ])('ends loading with no text and no lines when %s', async (_name, finish) => {
    const t = setUp();
    t.play(songA);
    finish(t.fetches[0]);
    await settle();
    expect(t.state()).toEqual({ lyrics: null, isLoading: false, songId: 1, lines: [] });
    t.container.dispose();
  });
});
