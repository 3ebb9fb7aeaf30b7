/*
 * Drives the artist picture fill through the whole library state, with a stub web service in place
 * of the real one and mostly on a fake clock. Storing artists makes the live artists query
 * deliver, which starts a fill; each search that reaches the stub is logged with its name and
 * time. The tests then move the clock and read that log and the store to see who was asked, how
 * far apart, and what ended or restarted the fill.
 */
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { newArtist } from '../../../../common/models/artist';
import { GetArtistCollection } from '../../../core/db';
import { makeSong } from '../../../../../test/support/library/songs';
import { useWebServicesStub } from '../../../../../test/support/web-services/web-services-stub';
import { ARTIST_IMAGE_PAUSE_MS } from './artist-image-fill';
import { initTagReader } from '../../../platform/tag-reader';
import { writeTone } from '../../../../../test/support/audio/tones';
import { makeTempFolder, removeFolder } from '../../../../../test/support/temp-folder';
import { startLibraryStateKit, type LibraryStateKit } from '../../../../../test/support/library/library-state-harness';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

beforeAll(initTagReader);

describe('the background artist picture fill', () => {
  const stub = useWebServicesStub();
  let lib: LibraryStateKit;
  let searches: { name: string; at: number }[];
  let releaseLyrics: () => void;

  beforeEach(async () => {
    searches = [];
    stub.on('deezer', '/search/artist', (request) => {
      searches.push({ name: request.query.q, at: Date.now() });
      return { body: { data: [{ picture_big: `${stub.url}/pictures/${encodeURIComponent(request.query.q)}.jpg` }] } };
    });
    for (const name of ['Ann', 'Bob', 'Cid']) stub.onPath(`/pictures/${name}.jpg`, { headers: { 'Content-Type': 'image/jpeg' }, body: JPEG });
    // Lyrics stay pending until releaseLyrics is called, so a test can hold the library in its
    // scanning state for as long as it needs.
    const held = new Promise<null>((resolve) => (releaseLyrics = () => resolve(null)));
    lib = await startLibraryStateKit({ urls: stub.urls, settings: { enableInternet: true }, deps: { fetchLyrics: () => held } });
    // Only these three are faked. setImmediate and performance.now stay real because runClockUntil
    // needs them, and the kit has already started on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(async () => {
    // Comes first so that a lyrics prefetch still waiting can finish before the library is
    // disposed.
    releaseLyrics();
    vi.useRealTimers();
    await lib.dispose();
  });

  const artists = () => GetArtistCollection.artists(lib.kit.store);
  const putArtists = (...names: string[]) => lib.kit.store.writeTxn(() => artists().putAll(names.map((name) => newArtist({ name }))));

  /** Moves the fake clock on in small steps while the real I/O of the fill goes on. */
  async function runClockUntil(done: () => boolean, fakeMs = Infinity): Promise<void> {
    // A real-time limit of ten seconds: a condition that never comes true ends the loop quietly,
    // and the expectations after it report the failure.
    const realEnd = performance.now() + 10_000;
    for (let advanced = 0; !done() && advanced < fakeMs && performance.now() < realEnd; advanced += 100) {
      await vi.advanceTimersByTimeAsync(100);
      // Gives real network and file callbacks a turn between steps; advancing the fake clock alone
      // would not let them in. One pause of 2000 ms takes 20 such steps.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('asks only for named artists, one at a time and 2 s apart, and stores each picture', async () => {
    await putArtists('Ann', 'Unknown Artist', 'Bob', 'Cid');
    const stored = () => artists().where().findAll().filter((artist) => artist.artistImageUrl !== null);
    await runClockUntil(() => stored().length === 3);
    expect(searches.map((search) => search.name)).toEqual(['Ann', 'Bob', 'Cid']);
    // The pause starts only after an answer has come and its picture is stored, so the gap between
    // two searches is the pause or more, not exactly it.
    for (let i = 1; i < searches.length; i++) expect(searches[i].at - searches[i - 1].at).toBeGreaterThanOrEqual(ARTIST_IMAGE_PAUSE_MS);
    expect(stored().map((artist) => artist.name).sort()).toEqual(['Ann', 'Bob', 'Cid']);
    expect(artists().where().nameEqualTo('Unknown Artist').findFirst()!.artistImageUrl).toBeNull();
  });

  it('stops before the next artist once a scan runs', async () => {
    await putArtists('Ann', 'Bob', 'Cid');
    await runClockUntil(() => searches.length === 1);
    await lib.putSongs(makeSong('/m/no-lyrics.mp3'));
    // Not awaited, as it cannot end while the lyrics are held. It sets isScanning before its first
    // await, so the next line can check it at once. The song without lyrics is needed: with none
    // missing it would return without scanning.
    void lib.library.prefetchLibraryLyrics();
    expect(lib.library.state.isScanning).toBe(true);
    // Five pauses' worth of time, in which Bob would have been asked had the fill gone on.
    await runClockUntil(() => false, 10_000);
    expect(searches.map((search) => search.name)).toEqual(['Ann']);
  });

  it.each([
    ['waits out its pause, a scan having ended meanwhile', false],
    ['waits for an answer', true],
  ])('ends quietly when the holder goes and the store closes while the fill %s', async (_when, holdAnswer) => {
    let answer = () => {};
    if (holdAnswer) {
      const held = new Promise<void>((resolve) => (answer = resolve));
      stub.on('deezer', '/search/artist', async (request) => {
        searches.push({ name: request.query.q, at: Date.now() });
        await held;
        return { body: { data: [{ picture_big: `${stub.url}/pictures/Ann.jpg` }] } };
      });
    }
    await putArtists('Ann', 'Bob');
    await runClockUntil(() => searches.length === 1);
    if (!holdAnswer) {
      // A scan that ends while the fill waits asks for one more fill after this one.
      await lib.putSongs(makeSong('/m/no-lyrics.mp3'));
      const prefetch = lib.library.prefetchLibraryLyrics();
      releaseLyrics();
      await prefetch;
    }
    // The order matters: disposing marks the notifier as gone, so the error the fill meets in the
    // closed store is not logged. With a held answer, that error comes when the fill tries to save
    // the picture after answer().
    lib.container.dispose();
    lib.kit.store.close();
    answer();
    // Two pauses, enough for the fill to wake from its own and come to its end.
    await runClockUntil(() => false, 2 * ARTIST_IMAGE_PAUSE_MS);
    expect(lib.kit.log.filter((line) => line.startsWith('Error'))).toEqual([]);
  });

  it('runs again when a rescan of the saved folders ends, for the artists it brought', async () => {
    // This test scans a real file, so it goes back to real time and replaces the kit from
    // beforeEach with one that has a saved folder; afterEach disposes the new one.
    vi.useRealTimers();
    await lib.dispose();
    const music = makeTempFolder();
    try {
      await writeTone(path.join(music, 'ann.mp3'), { tags: { title: 'Hers', artist: 'Ann' } });
      lib = await startLibraryStateKit({ urls: stub.urls, settings: { enableInternet: true, libraryFolders: [music] } });
      await lib.library.scanSavedFolders();
      const ann = await lib.until(() => artists().where().nameEqualTo('Ann').findFirst()?.artistImageUrl ?? undefined);
      expect(ann).toMatch(/\.jpg$/);
      expect(searches.map((search) => search.name)).toEqual(['Ann']);
    } finally {
      removeFolder(music);
    }
  });

  it.each([
    ['fails', () => ({ status: 503 })],
    ['finds none', () => ({ body: { data: [] } })],
  ])('asks once per artist in a run when the search %s, however often the artists are shown', async (_what, answer) => {
    stub.on('deezer', '/search/artist', (request) => {
      searches.push({ name: request.query.q, at: Date.now() });
      return answer();
    });
    await putArtists('Ann');
    await runClockUntil(() => searches.length === 1);
    // Every change to the artists shows them again, and starts a fill.
    for (const name of ['Bob', 'Cid']) {
      // Longer than one pause, so the previous fill has ended and the next artist starts a new
      // one. Ann still has no picture then, and only isWorthAsking keeps her from being searched
      // again.
      await runClockUntil(() => false, ARTIST_IMAGE_PAUSE_MS + 500);
      await putArtists(name);
    }
    await runClockUntil(() => false, 3 * ARTIST_IMAGE_PAUSE_MS);
    expect(searches.map((search) => search.name).sort()).toEqual(['Ann', 'Bob', 'Cid']);
  });
});
