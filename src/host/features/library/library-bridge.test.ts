/*
 * Runs a real library state behind a served bridge and compares what a watching page receives with
 * what the host holds. Changes are made in the store, on the notifier or through page calls, and
 * the tests then wait until the page shows them. Frame sizes are measured from a mark taken before
 * the change, which tells a small patch from a resent list. The last suite drives the page's
 * client alone over a fake socket, to see how it recovers from a patch that does not fit.
 */
import path from 'node:path';
import { encodeWire } from '../../../common/bridge/wire';
import type { HostMessage } from '../../../common/bridge/protocol';
import type { Song } from '../../../common/models/song';
import type { SongSortStrategy } from '../../../common/models/song-sort-strategy';
import { BridgeClient } from '../../../web/core/bridge-client';
import { GetSongCollection } from '../../core/db';
import { makeSong } from '../../../../test/support/library/songs';
import { writeTone } from '../../../../test/support/audio/tones';
import { serveLibrary, watchLibrary, type LibraryHost, type WatchingPage } from '../../../../test/support/library/library-bridge-harness';
import { startLibraryStateKit, type LibraryStateKit } from '../../../../test/support/library/library-state-harness';

// More than one part of a list on the wire (ROWS_PER_PART), so that the first state and a new order travel in parts.
const SONGS = 4500;

describe('the library over the bridge', () => {
  let lib: LibraryStateKit;
  let host: LibraryHost;
  let page: WatchingPage;

  // Loads the songs and waits for the library state to hold them all before serving it, then waits
  // for the page. A test may take its mark only after this, or the frames of the first state would
  // count towards its change.
  async function start(sort: { sortStrategyIndex: number; sortAscending: boolean }): Promise<void> {
    lib = await startLibraryStateKit({ settings: sort });
    await lib.putSongs(
      ...Array.from({ length: SONGS }, (_, i) =>
        makeSong(`/music/Artist ${i % 40}/${String(i).padStart(4, '0')} Track.mp3`, {
          artist: `Artist ${i % 40}`,
          album: `Album ${i % 90}`,
          dateAdded: 1_000 + i,
          playCount: i % 7,
          lyrics: i % 10 === 0 ? 'la la la\n'.repeat(20) : null,
        }),
      ),
    );
    await lib.until(() => (lib.library.state.songs.length === SONGS ? true : undefined));
    host = await serveLibrary(lib.container);
    page = watchLibrary(host);
    await pageCaughtUp();
  }
  // Closed from the page inwards: the page first, then the host that serves it, then the library
  // beneath.
  afterEach(async () => {
    page.close();
    await host.close();
    await lib.dispose();
  });

  /** The library state as the page has it: songs without their lyrics. */
  const onThePage = () => ({ ...lib.library.state, songs: lib.library.state.songs.map(({ lyrics: _lyrics, ...song }) => song) });
  // Compares as JSON text, so the order of songs and of properties must match as well as the
  // values. Before the first state arrives there is no last value, which equals nothing, and the
  // wait goes on.
  const pageCaughtUp = () =>
    lib.until(() => (JSON.stringify(page.values.at(-1)) === JSON.stringify(onThePage()) ? true : undefined));

  // Writes the play straight to the store, as a change made outside the notifier, and returns once
  // the library state shows it. The index counts in the current sort order. Play counts start at 0
  // to 6, so adding 100 lifts the song above all others: one with 4 plays goes to 104.
  async function recordPlay(index: number): Promise<void> {
    const songs = GetSongCollection.songs(lib.kit.store);
    const song = lib.library.state.songs[index];
    await lib.kit.store.writeTxn(() => songs.put({ ...song, playCount: song.playCount + 100, lastPlayed: Date.now() }));
    await lib.until(() => (lib.library.state.songs.some((s) => s.id === song.id && s.playCount === song.playCount + 100) ? true : undefined));
  }

  it.each<[string, { sortStrategyIndex: number; sortAscending: boolean }, () => Promise<void>, number]>([
    ['a play-count write sends only that song', { sortStrategyIndex: 0, sortAscending: false }, () => recordPlay(500), 2_000],
    ['a play that moves the song to the top of the play-count sort sends only that song', { sortStrategyIndex: 6, sortAscending: false }, () => recordPlay(1500), 2_000],
    ['a favourite toggled from the page sends only that song', { sortStrategyIndex: 0, sortAscending: false }, () => lib.library.toggleFavorite(lib.library.state.songs[3]), 2_000],
  ])('%s', async (_case, sort, change, maxBytes) => {
    await start(sort);
    // Measured on the host's own state, lyrics included. The check below wants it above 100 ×
    // 2,000 = 200,000, so that a change under 2,000 bytes clearly cannot be the list sent again.
    const wholeState = encodeWire({ t: 'state', sub: 1, value: lib.library.state }).length;
    const mark = page.frames.length;
    await change();
    await pageCaughtUp();
    expect(page.bytesSince(mark)).toBeLessThan(maxBytes);
    expect(wholeState).toBeGreaterThan(100 * maxBytes);
    expect(page.values.at(-1)).toEqual(onThePage());
  });

  // The comparators state the expected order independently of the notifier. For the artist sort it
  // is descending by artist, as text, so "Artist 9" comes before "Artist 39", with titles
  // ascending within one artist. Choosing the sort that is already active turns its direction
  // round, here to the oldest date first.
  it.each<[string, SongSortStrategy, (a: Song, b: Song) => number]>([
    ['another sort', 'artist', (a, b) => (a.artist === b.artist ? (a.title < b.title ? -1 : 1) : a.artist! < b.artist! ? 1 : -1)],
    ['the active sort flipped', 'dateAdded', (a, b) => a.dateAdded - b.dateAdded],
  ])('a new order (%s) arrives whole and in order', async (_case, strategy, compare) => {
    await start({ sortStrategyIndex: 0, sortAscending: false });
    const expected = [...lib.library.state.songs].sort(compare).map((song) => song.id);
    const mark = page.frames.length;
    lib.library.setSortStrategy(strategy);
    // Waits for the host first. Just after the call the page may still equal the old state, and
    // pageCaughtUp alone would then be satisfied too early.
    await lib.until(() => (JSON.stringify(lib.library.state.songs.map((song) => song.id)) === JSON.stringify(expected) ? true : undefined));
    await pageCaughtUp();
    expect(page.values.at(-1)).toEqual(onThePage());
    // With 4,500 songs this is a little over 22 bytes a song, so the new order really did travel
    // after the mark.
    expect(page.bytesSince(mark)).toBeGreaterThan(100_000);
  });
});

describe('lists of songs that a play reorders, over the bridge', () => {
  let lib: LibraryStateKit;
  let host: LibraryHost;
  let page: WatchingPage;
  afterEach(async () => {
    page.close();
    await host.close();
    await lib.dispose();
  });

  // The number picks the song by its file name. Songs 0 to 49 have been played, so 7 is already in
  // the list with lastPlayed 1,007, while 60 has never been played and must come in from outside.
  it.each([
    ['recentlyPlayedProvider', 'a song already in the list, moved to the top', 7],
    ['recentlyPlayedProvider', 'a song new to the list, which pushes the oldest out', 60],
    ['recentlyAccessedProvider', 'a song new to the list, which pushes the oldest out', 60],
  ])('%s: a play of %s sends that song alone, without its lyrics', async (holder, _case, played) => {
    lib = await startLibraryStateKit();
    // Fifty songs played in order, the last first; every song has long lyrics.
    await lib.putSongs(
      ...Array.from({ length: 80 }, (_, i) =>
        makeSong(`/music/${String(i).padStart(2, '0')} Track.mp3`, { lyrics: 'la la la\n'.repeat(200), lastPlayed: i < 50 ? 1_000 + i : null, playCount: i < 50 ? 1 : 0 }),
      ),
    );
    host = await serveLibrary(lib.container);
    page = watchLibrary(host);
    const lists: Song[][] = [];
    page.client.watch(holder, undefined, (value) => lists.push(value as Song[]), () => undefined);
    const songs = GetSongCollection.songs(lib.kit.store);
    // What the list should be, worked out from the store: latest play first, cut to the length of
    // the first list received, lyrics removed. It reads lists[0], so it may be called only after
    // the wait below. The fixed length is what makes a newcomer push the oldest song out.
    const fromHost = () => songs.where().lastPlayedIsNotNull().sortByLastPlayedDesc().findAll().slice(0, lists[0].length).map(({ lyrics: _lyrics, ...song }) => song);
    await lib.until(() => (lists.length > 0 ? true : undefined));
    expect(lists[0]).toEqual(fromHost());
    // One song's lyrics are 9 × 200 = 1,800 characters, so the limit of 1,000 bytes below would be
    // broken by a single song sent with them.
    const mark = page.frames.length;
    const song = songs.filter().pathEqualTo(`/music/${String(played).padStart(2, '0')} Track.mp3`).findFirst()!;
    // The current time is far above the starting values of 1,000 to 1,049, so the played song must
    // become the first.
    await lib.kit.store.writeTxn(() => songs.put({ ...song, playCount: song.playCount + 1, lastPlayed: Date.now() }));
    await lib.until(() => (lists.at(-1)![0].id === song.id ? true : undefined));
    expect(lists.at(-1)).toEqual(fromHost());
    // The whole list would be about ten times the size.
    expect(page.bytesSince(mark)).toBeLessThan(1_000);
  });
});

// These cases share one host and one stored song, so a case that changes the song has to leave it
// as the next one expects it.
describe('library calls from the page', () => {
  let lib: LibraryStateKit;
  let host: LibraryHost;
  let page: WatchingPage;
  beforeAll(async () => {
    lib = await startLibraryStateKit();
    await lib.putSongs(makeSong('/m/a.mp3', { lyrics: 'kept on the host' }));
    host = await serveLibrary(lib.container);
    page = watchLibrary(host);
    await lib.until(() => (page.values.at(-1)?.songs.length === 1 ? true : undefined));
  });
  afterAll(async () => {
    page.close();
    await host.close();
    await lib.dispose();
  });

  // The refusals come from different checks: the folder fails the absolute-path rule, the unknown
  // sort and the incomplete song fail their argument schemas, and dispose is a method that the
  // exposure does not list among its operations.
  it.each([
    ['a relative folder', 'scanLibrary', ['Music'], /absolute path/],
    ['a sort that does not exist', 'setSortStrategy', ['loudness'], /Invalid arguments/],
    ['a song without its fields', 'toggleFavorite', [{ id: 1 }], /Invalid arguments/],
    ['an operation that is not offered', 'dispose', [], /Unknown operation/],
  ])('refuses %s', async (_case, op, args, message) => {
    await expect(page.client.call('libraryProvider', op, args)).rejects.toThrow(message);
  });

  it('never stores a song the page made up around a file outside the library, nor trusts its id', async () => {
    const song = page.values.at(-1)!.songs[0];
    const elsewhere = await writeTone(path.join(lib.storageRoot, 'elsewhere.mp3'));
    const songs = GetSongCollection.songs(lib.kit.store);
    // The second file is a real sound file inside the storage root, so being there is not enough:
    // it must lie in a library folder. The shifted id is unused, so a record stored by mistake
    // would be found by path or by id.
    for (const file of ['/etc/passwd', elsewhere]) {
      const forged = { ...song, id: song.id + 1000, path: file };
      await expect(page.client.call('libraryProvider', 'toggleFavorite', [forged])).rejects.toThrow(/Not in a library folder/);
      expect(songs.filter().pathEqualTo(file).findFirst()).toBeNull();
      expect(songs.get(forged.id)).toBeNull();
    }
    const before = songs.get(song.id)!.isFavorite;
    // Here the path is right and only the id is made up. The stored song of that path is toggled,
    // and no record appears under the false id.
    await page.client.call('libraryProvider', 'toggleFavorite', [{ ...song, id: song.id + 2000 }]);
    expect(songs.get(song.id)!.isFavorite).toBe(!before);
    expect(songs.get(song.id + 2000)).toBeNull();
    // Toggles the favourite back, because the next case expects a single toggle to make it true.
    await page.client.call('libraryProvider', 'toggleFavorite', [song]);
  });

  it('runs the offered operations with the records the page holds, which lack their lyrics', async () => {
    const song = page.values.at(-1)!.songs[0];
    expect(song).not.toHaveProperty('lyrics');
    await page.client.call('libraryProvider', 'toggleFavorite', [song]);
    // The page's copy reaches the host with lyrics read as null. Storing that copy as it stands
    // would erase the lyrics, so this checks that the stored ones survive the toggle.
    expect(GetSongCollection.songs(lib.kit.store).get(song.id)).toMatchObject({ isFavorite: true, lyrics: 'kept on the host' });
    await page.client.call('libraryProvider', 'setSortStrategy', ['title']);
    await lib.until(() => (page.values.at(-1)!.songs[0].isFavorite && page.values.at(-1)!.sortStrategy === 'title' ? true : undefined));
    const missing = path.join(lib.storageRoot, 'Nowhere');
    // A folder that does not exist counts as a scan that found nothing: the call resolves to 0 and
    // does not reject.
    await expect(page.client.call('libraryProvider', 'scanLibrary', [missing, { updateIsScanning: false }])).resolves.toBe(0);
  });
});

describe('a page whose list no longer fits a patch', () => {
  it('watches afresh and ignores patches until the whole value is back', () => {
    const sent: unknown[] = [];
    // Stands in for an open connection: readyState 1 is the open state, and sent frames are kept
    // parsed. The client puts its own handlers on this object, and the test calls them to play the
    // host.
    const socket = { readyState: 1, send: (frame: string) => sent.push(JSON.parse(frame)), close: () => undefined } as unknown as WebSocket & {
      onopen: () => void;
      onmessage: (event: { data: string }) => void;
    };
    const client = new BridgeClient('ws://test', () => socket);
    socket.onopen();
    const values: unknown[] = [];
    client.watch('libraryProvider', undefined, (value) => values.push(value), () => undefined);
    const deliver = (message: HostMessage) => socket.onmessage({ data: JSON.stringify(message) });
    deliver({ t: 'state', sub: 1, value: { songs: [{ id: 1 }, { id: 2 }] } });
    // The client holds ids 1 and 2, so an update for id 7 has no row to land on.
    const misfit = { n: 3, del: [], upd: [{ id: 7 }], ins: [] };
    deliver({ t: 'patch', sub: 1, set: {}, lists: { songs: misfit } });
    // This patch would fit the old list, but it comes after the misfit. It must be ignored, so
    // values still has one entry below.
    deliver({ t: 'patch', sub: 1, set: {}, lists: { songs: { n: 2, del: [], upd: [{ id: 1, x: 1 }], ins: [] } } });
    // The new watch uses the same subscription number, so the whole state delivered next, also
    // with sub 1, is taken as the fresh start.
    expect(sent.slice(-2)).toEqual([{ t: 'unwatch', sub: 1 }, { t: 'watch', sub: 1, holder: 'libraryProvider' }]);
    expect(values).toHaveLength(1);
    deliver({ t: 'state', sub: 1, value: { songs: [{ id: 9 }] } });
    expect(values.at(-1)).toEqual({ songs: [{ id: 9 }] });
    client.close();
  });
});
