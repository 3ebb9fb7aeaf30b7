/*
 * Checks which lyric line lights for a given position and search text, using small hand-made
 * lists. In the expected choices null means that nothing changes, while index -1 means that the
 * lit line goes out. The cases share their line arrays, and the search remembers its last result
 * per array, so a stale result would show up here.
 */
import { describe, expect, it } from 'vitest';
import type { LyricLine } from '../../../../../common/lyrics/lyric-line';
import { chooseActiveLine, lineAt } from './active-line';

/**
 * Two rows contain "moon" in different case, so a search has to settle on the first; the empty row
 * can still light by position.
 */
const lines: LyricLine[] = [
  { start: 1000, end: 2000, text: 'Hello moon' },
  { start: 2000, end: 3000, text: '' },
  { start: 3000, end: 4000, text: 'Under the MOON again' },
  { start: 4000, end: 5000, text: 'Goodbye' },
];

describe('the active line', () => {
  // Columns after the name: position, search text, lit index, forced, expected choice.
  it.each([
    ['a position inside a line lights it', 1500, '', -1, false, { index: 0, isSearch: false }],
    ['a line end is excluded: the next line lights', 2000, '', 0, false, { index: 1, isSearch: false }],
    ['the same line again changes nothing', 3500, '', 2, false, null],
    ['a forced update re-picks the same line', 3500, '', 2, true, { index: 2, isSearch: false }],
    ['past the last line the lit line stays', 5000, '', 3, false, null],
    ['a seek back before the first line lights none', 500, '', 2, false, { index: -1, isSearch: false }],
    ['before the first line with none lit changes nothing', 500, '', -1, false, null],
    ['the search text wins over the position, case-insensitively', 4500, 'MoOn', -1, false, { index: 0, isSearch: true }],
    ['a search already lit stays without a change', 4500, 'again', 2, false, null],
    ['a search no line holds falls back to the position', 4500, 'sun', -1, false, { index: 3, isSearch: false }],
  ] as const)('%s', (_, position, search, activeIndex, forced, expected) => {
    expect(chooseActiveLine(lines, position, search, activeIndex, forced)).toEqual(expected);
  });

  // Even a forced update gives null, since an empty list has no first line to be before.
  it('lights nothing in an empty list', () => {
    expect(chooseActiveLine([], 1000, '', -1, true)).toBeNull();
  });

  // As the parser leaves them: a repeated time stamp gives an empty line, a song of no duration a last line that ends before it starts.
  const parsed: LyricLine[] = [
    { start: -500, end: 0, text: 'Early' },
    { start: 0, end: 0, text: 'Twice' },
    { start: 0, end: 1000, text: 'Twice' },
    { start: 1000, end: 11_000, text: 'Long' },
    { start: 11_000, end: 30_000, text: '' },
    { start: 30_000, end: 0, text: 'Last' },
  ];
  // At 0 three lines have started; the last of them, index 2, is taken, and the zero-length one
  // before it can hold no position.
  it.each([
    [-600, -1],
    [-500, 0],
    [0, 2],
    [999, 2],
    [11_000, 4],
    [29_999, 4],
    [30_000, -1],
    [90_000, -1],
  ])('at %s ms the line holding the position is %s', (position, expected) => {
    expect(lineAt(parsed, position)).toBe(expected);
  });

  it('finds the line in a long list as a walk through it does', () => {
    // The last line spans 300000 to 300003, so 300002 is still held and 300003 gives -1.
    const long = Array.from({ length: 100_001 }, (_, i) => ({ start: i * 3, end: i * 3 + 3, text: `${i}` }));
    for (const position of [0, 1, 150_000, 299_999, 300_002, 300_003, 400_000]) {
      expect(lineAt(long, position)).toBe(long.findIndex((line) => line.start <= position && position < line.end));
    }
  });

  it('follows a new search text in the same lines', () => {
    expect(chooseActiveLine(lines, 1500, 'good', -1, false)).toEqual({ index: 3, isSearch: true });
    expect(chooseActiveLine(lines, 1500, 'again', 3, false)).toEqual({ index: 2, isSearch: true });
  });
});
