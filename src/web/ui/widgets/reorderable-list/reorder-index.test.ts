/*
 * Checks the index arithmetic of a drop: from pixels moved to a landing row, from there to the
 * reported index, and from the reported index to the new list.
 */
import { landingIndex, movedByReport, reportedNewIndex } from './reorder-index';

describe('queue reorder', () => {
  it.each([
    ['row 0 below row 2', 0, 2, 3],
    ['row 3 to the top', 3, 0, 0],
    ['row 1 back to its place', 1, 1, 1],
    ['row 2 to the end', 2, 3, 4],
  ])('%s: from %s landing at %s reports %s', (_name, from, landing, reported) => {
    expect(reportedNewIndex(from, landing)).toBe(reported);
  });

  it.each([
    [0, 150, 2],
    [0, 100, 1],
    [2, -500, 0],
    [1, 900, 3],
  ])('row %s moved by %s px lands at %s', (from, dy, landing) => {
    // Rows are 72 high and there are four: 150 / 72 rounds to 2, while 1 + 13 is cut to the last
    // index, 3.
    expect(landingIndex(from, dy, 72, 4)).toBe(landing);
  });

  const HOME = ['quick_picks', 'songs', 'albums', 'artists', 'genres'];
  it.each([
    ['the first row below the last: the reported index is the row count', 0, 5, ['songs', 'albums', 'artists', 'genres', 'quick_picks']],
    ['the last row to the top: no adjustment', 4, 0, ['genres', 'quick_picks', 'songs', 'albums', 'artists']],
    ['a row one down', 1, 3, ['quick_picks', 'albums', 'songs', 'artists', 'genres']],
    ['a row dropped on its own place', 2, 3, HOME],
  ])('%s', (_name, oldIndex, newIndex, expected) => {
    // For 1 to 3, taking out 'songs' turns index 3 into 2, which puts it just after 'albums'.
    expect(movedByReport(HOME, oldIndex, newIndex)).toEqual(expected);
  });
});
