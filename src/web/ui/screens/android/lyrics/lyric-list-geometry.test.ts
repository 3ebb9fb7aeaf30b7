/*
 * Checks the scroll target, the pinch limits and the capped row distance as plain arithmetic. The
 * distance cases also run the row style functions, tying the cap to the look it must preserve.
 */
import { describe, expect, it } from 'vitest';
import { LOOK_DISTANCE, lookDistance, pinchFontScale, scrollTargetFor } from './lyric-list-geometry';
import { lineOpacity, transitionMs } from './lyric-line-style';

describe('the lyric list geometry', () => {
  // The free height is 640 - 40 = 600, so a fifth of it puts the row at 1000 at scroll offset 880.
  it.each([
    ['leaves a fifth of the free height above a line', 1000, 40, 640, 0.2, 5000, 1000 - 0.2 * 600],
    ['centres a searched line', 1000, 40, 640, 0.5, 5000, 1000 - 300],
    ['never scrolls above the top', 50, 40, 640, 0.2, 5000, 0],
    ['never scrolls past the end', 4900, 40, 640, 0.2, 4000, 4000],
  ])('%s', (_, rowTop, rowHeight, viewport, alignment, maxOffset, expected) => {
    expect(scrollTargetFor(rowTop, rowHeight, viewport, alignment, maxOffset)).toBeCloseTo(expected);
  });

  it.each([
    [1, 0.3, 0.6],
    [1, 3, 2.5],
    [2, 1.1, 2.2],
    [0.6, 1, 0.6],
  ])('a pinch from %s by %s gives %s', (base, factor, expected) => {
    expect(pinchFontScale(base, factor)).toBeCloseTo(expected);
  });

  it.each([
    [0, 0],
    [-3, -3],
    [9, 9],
    [10, 10],
    [11, 10],
    [-400, -10],
    [100_000, 10],
  ])('a row %s lines from the lit one looks as one %s lines from it', (distance, shown) => {
    // Capping may not alter a row's look, so the capped and the real distance must give the same
    // fade and time.
    expect(lookDistance(distance)).toBe(shown);
    expect(lineOpacity(false, shown)).toBe(lineOpacity(false, distance));
    expect(transitionMs(shown)).toBe(transitionMs(distance));
  });

  // The fade settles by distance 7 but the time grows until 10 (780 ms at 9, 800 at 10), so a
  // smaller cap would change rows.
  it('tells apart every distance up to the farthest one whose look still changes', () => {
    expect(transitionMs(LOOK_DISTANCE - 1)).not.toBe(transitionMs(LOOK_DISTANCE));
  });
});
