/*
 * Checks how the library holder orders its songs, both from the sort stored in the settings and
 * after the user changes it. Titles are chosen so that the joined list shows the order at a
 * glance. The holder's list follows the store and the settings with a delay, so each expected
 * order is waited for instead of being read at once.
 */
import { makeSong } from '../../../../../test/support/library/songs';
import { startLibraryStateKit, type LibraryStateKit } from '../../../../../test/support/library/library-state-harness';

describe('the song order', () => {
  let lib: LibraryStateKit;
  afterEach(() => lib.dispose());

  const order = () => lib.library.state.songs.map((song) => song.title).join(' ');
  const becomes = (expected: string) => lib.until(() => (order() === expected ? true : undefined));

  // The index picks the sort: 2 is artist and 3 is album. In the album row Two comes before One,
  // and within One the tracks 1, 2, 3 still rise, which gives Ann-a, Ann-b, Zed-y after Zed-x.
  it.each([
    ['artist descending keeps titles ascending within an artist', 2, false, 'Zed-x Zed-y Ann-a Ann-b'],
    ['artist ascending', 2, true, 'Ann-a Ann-b Zed-x Zed-y'],
    ['album descending keeps track numbers ascending', 3, false, 'Zed-x Ann-a Ann-b Zed-y'],
  ])('starts from the stored sort: %s', async (_case, sortStrategyIndex, sortAscending, expected) => {
    lib = await startLibraryStateKit({ settings: { sortStrategyIndex, sortAscending } });
    await lib.putSongs(
      makeSong('/m/1.mp3', { artist: 'Ann', title: 'Ann-b', album: 'One', trackNumber: 2 }),
      makeSong('/m/2.mp3', { artist: 'Zed', title: 'Zed-y', album: 'One', trackNumber: 3 }),
      makeSong('/m/3.mp3', { artist: 'Ann', title: 'Ann-a', album: 'One', trackNumber: 1 }),
      makeSong('/m/4.mp3', { artist: 'Zed', title: 'Zed-x', album: 'Two', trackNumber: 9 }),
    );
    await becomes(expected);
    expect(lib.library.state.isAscending).toBe(sortAscending);
  });

  it('flips the direction on the active sort, keeps it on another, and stores both', async () => {
    lib = await startLibraryStateKit();
    await lib.putSongs(
      makeSong('/m/1.mp3', { title: 'b', dateAdded: 1, duration: 30 }),
      makeSong('/m/2.mp3', { title: 'a', dateAdded: 2, duration: 10 }),
      makeSong('/m/3.mp3', { title: 'c', dateAdded: 3, duration: 20 }),
    );
    await becomes('c a b'); // date added, descending by default
    // Date added is already active, so choosing it again turns descending into ascending: the
    // dates 1, 2, 3 give b, a, c.
    lib.library.setSortStrategy('dateAdded');
    await becomes('b a c');
    // Duration was not active, so the ascending direction is carried over: 10, 20, 30 give a, c,
    // b. The toggle after it reverses exactly this order.
    lib.library.setSortStrategy('duration');
    await becomes('a c b');
    lib.library.toggleSortOrder();
    await becomes('b c a');
    await lib.until(() => (lib.settings.state.sortAscending === false ? true : undefined));
    // The settings hold the sort as an index, in which duration is 4; the library state names it
    // instead.
    expect(lib.settings.state.sortStrategyIndex).toBe(4);
    expect(lib.library.state).toMatchObject({ sortStrategy: 'duration', isAscending: false });
  });
});
