/*
 * Checks row positions kept as an estimate plus measured differences, first on ten rows small
 * enough to add up by hand, then on 100,000 against a running sum.
 */
import { describe, expect, it } from 'vitest';
import { LyricRowOffsets } from './lyric-row-offsets';

/** Ten rows estimated at 80 px under 60 px of padding, rows 2 and 5 measured at 50 and 130. */
function measuredRows(): LyricRowOffsets {
  const rows = new LyricRowOffsets(10, 80, 60, 120);
  rows.measure(2, 50);
  rows.measure(5, 130);
  return rows;
}

describe('the lyric row offsets', () => {
  // Row 3 starts at 60 + 3 × 80 - 30 = 270, as row 2 is 30 px shorter than estimated; index 10,
  // the row count, gives the end of the last row.
  it.each([
    [0, 60],
    [2, 220],
    [3, 270],
    [5, 430],
    [6, 560],
    [10, 880],
  ])('row %s starts at %s px', (index, start) => {
    expect(measuredRows().startOf(index)).toBe(start);
  });

  it.each([
    ['above the first row', 0, 0],
    ['at a row start', 270, 3],
    ['inside a measured row', 559, 5],
    ['inside the last row', 879, 9],
    ['below the end', 5000, 9],
  ])('the row at an offset %s', (_, offset, index) => {
    expect(measuredRows().indexAt(offset)).toBe(index);
  });

  it('gives the change of a new height and moves the rows below it', () => {
    const rows = measuredRows();
    expect(rows.measure(5, 100)).toBe(-30);
    // Measuring the same height again reports no change and leaves the rows below where they are.
    expect(rows.measure(5, 100)).toBe(0);
    expect([rows.startOf(6), rows.totalSize, rows.sizeOf(5), rows.sizeOf(4)]).toEqual([530, 970, 100, 80]);
  });

  it('places 100,000 rows as a walk through their heights does', () => {
    // NaN marks rows left unmeasured; every seventh row gets a whole height from 52 to 196, so the
    // sums stay exact and toBe can compare them.
    const heights = Array.from({ length: 100_000 }, (_, i) => (i % 7 === 0 ? 52 + (i % 5) * 36 : NaN));
    const rows = new LyricRowOffsets(heights.length, 80, 60, 120);
    heights.forEach((height, i) => !Number.isNaN(height) && rows.measure(i, height));
    let start = 60;
    for (let i = 0; i < heights.length; i++) {
      if (i % 9_973 === 0) {
        expect(rows.startOf(i)).toBe(start);
        expect(rows.indexAt(start + 1)).toBe(i);
      }
      start += Number.isNaN(heights[i]) ? 80 : heights[i];
    }
    expect(rows.totalSize).toBe(start + 120);
  });

  // With no rows the answer is -1, not 0, which would name a row that does not exist.
  it('has no row to show without lines', () => {
    expect(new LyricRowOffsets(0, 80, 60, 120).indexAt(0)).toBe(-1);
  });
});
