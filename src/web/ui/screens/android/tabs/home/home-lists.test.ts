/*
 * Checks the pure functions that shape the home tab, without rendering anything. One song list
 * with known counts and dates feeds the two sorted lists, while the pager sizes and the section
 * order are tables of inputs and expected results. The section rows cover hidden rails, unknown
 * keys and repeated keys.
 */
import { describe, expect, it } from 'vitest';
import { newSong } from '../../../../../../common/models/song';
import { homeSections, pagerGeometry, quickPicksOf, recentlyAddedOf } from './home-lists';

/**
 * As 7 and 25 share no factor, the dates are the numbers 0 to 24 without a repeat, in a different
 * order from the play counts: songs 0 to 4 get 0, 7, 14, 21 and 3. With no ties the expected order
 * is unambiguous.
 */
const songs = Array.from({ length: 25 }, (_, i) => newSong({ path: `/m/${i}.mp3`, title: `${i}`, dateAdded: (i * 7) % 25, playCount: i }));

describe('the home lists', () => {
  it('quick picks are the 18 most played, most first; recently added is every song, newest first', () => {
    expect(quickPicksOf(songs).map((s) => s.playCount)).toEqual(Array.from({ length: 18 }, (_, i) => 24 - i));
    const added = recentlyAddedOf(songs);
    expect(added).toHaveLength(25);
    expect(added.map((s) => s.dateAdded)).toEqual([...added.map((s) => s.dateAdded)].sort((a, b) => b - a));
  });

  // For 390 the tile is (390 - 32 - 16) / 3 = 114 and the height 2 * 114 + 8 = 236. For 40 the
  // formula gives -8, which is clamped to 0, leaving only the gap of 8.
  it.each([
    [390, 1, { tile: 114, height: 236, pages: 1 }],
    [390, 7, { tile: 114, height: 236, pages: 2 }],
    [390, 18, { tile: 114, height: 236, pages: 3 }],
    [40, 6, { tile: 0, height: 8, pages: 1 }],
    [0, 6, { tile: 0, height: 8, pages: 1 }],
  ])('a pager %i wide with %i picks', (width, count, geometry) => {
    expect(pagerGeometry(width, count)).toEqual(geometry);
  });

  it.each<[string, string[], { artists: boolean; albums: boolean; genres: boolean }, string[]]>([
    ['the stored order', ['quick_picks', 'songs', 'albums', 'artists', 'genres'], { artists: true, albums: true, genres: true }, ['quick_picks', 'songs', 'albums', 'artists', 'genres']],
    ['songs first', ['songs', 'quick_picks'], { artists: true, albums: true, genres: true }, ['songs', 'quick_picks']],
    ['hidden or empty rails leave no trace', ['quick_picks', 'artists', 'albums', 'genres', 'songs'], { artists: false, albums: true, genres: false }, ['quick_picks', 'albums', 'songs']],
    ['unknown keys add nothing, a twice-listed key twice', ['x', 'songs', 'songs'], { artists: true, albums: true, genres: true }, ['songs', 'songs']],
  ])('sections: %s', (_case, order, shown, expected) => {
    expect(homeSections(order, shown)).toEqual(expected);
  });
});
