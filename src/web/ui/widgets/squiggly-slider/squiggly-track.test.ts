/*
 * Checks the track's geometry as pure numbers: the layout of track, thumb and segments, the choice
 * between flat and wavy, and the polyline of the wave. Most cases share one track whose 300-pixel
 * span makes positions easy to work out by hand. The wave checks cover its ends, its repetition
 * over a phase cycle and its independence from the thumb.
 */
import { isFlat, PHASE_PERIOD_MS, segmentEnds, taper, thumbCentre, trackRect, wavePoints } from './squiggly-track';

const rect = trackRect(306, 32);

/**
 * Points are stored as x, y pairs, so the odd indexes hold the heights.
 */
function ys(points: Float64Array): number[] {
  return Array.from(points.filter((_, i) => i % 2 === 1));
}

describe('squiggly track', () => {
  it('lays the track out inset by half the thumb, 8 high and centred', () => {
    expect(rect).toEqual({ left: 3, top: 12, right: 303, bottom: 20 });
    expect(PHASE_PERIOD_MS).toBe(20000);
  });

  // At value 0 the left end would be 3 - 4.5 = -1.5 and is clamped to the track's start; value 1
  // clamps the right segment in the same way.
  it.each([
    [0, 3, 3, 7.5],
    [0.5, 153, 148.5, 157.5],
    [1, 303, 298.5, 303],
  ])('value %s puts the thumb at %s with the segments ending 4.5 either side', (value, thumb, leftEnd, rightStart) => {
    expect(thumbCentre(rect, value)).toBe(thumb);
    expect(segmentEnds(rect, thumb)).toEqual({ leftEnd: Math.max(3, leftEnd), rightStart });
  });

  it('runs the value from the right in a right-to-left layout', () => {
    expect(thumbCentre(rect, 0.25, true)).toBe(thumbCentre(rect, 0.75));
  });

  // The track is 8 high and the comparison is strict, so a segment of exactly 8 already counts as
  // wavy.
  it.each([
    ['no amplitude', 200, 0, true],
    ['a segment of 7.9 px', 3 + 7.9, 2, true],
    ['a segment of exactly 8 px', 3 + 8, 2, false],
    ['a long segment', 200, 2, false],
  ])('%s is flat: %s', (_name, leftEnd, amplitude, flat) => {
    expect(isFlat(rect, leftEnd, amplitude)).toBe(flat);
  });

  it('starts and ends on the centre line, one point per pixel, the last clamped to the end', () => {
    const leftEnd = 100.3;
    const points = wavePoints(rect, leftEnd, 2, 0.37);
    const length = leftEnd - 4 - (rect.left + 4);
    // The wave runs from 7 to 96.3, a length of 89.3, which gives 91 points; the last x is cut
    // back from 97 to 96.3.
    expect(points.length / 2).toBe(Math.ceil(length) + 1);
    expect(points[0]).toBe(7);
    expect(points[points.length - 2]).toBeCloseTo(leftEnd - 4);
    expect(ys(points)[0]).toBe(16);
    expect(ys(points).at(-1)).toBe(16);
    expect(Math.max(...ys(points))).toBeLessThanOrEqual(18);
    expect(Math.max(...ys(points))).toBeGreaterThan(17.9);
  });

  it('repeats itself: phase 1 draws what phase 0 draws', () => {
    const atZero = wavePoints(rect, 250, 2, 0);
    const atOne = wavePoints(rect, 250, 2, 1);
    // A full phase adds six whole turns to the sine, equal up to floating-point rounding.
    atZero.forEach((value, i) => expect(atOne[i]).toBeCloseTo(value, 9));
  });

  it('keeps the pattern fixed to the canvas when the thumb moves', () => {
    const short = ys(wavePoints(rect, 150, 2, 0.2));
    const long = ys(wavePoints(rect, 250, 2, 0.2));
    // Point 60 lies at x = 67 in both waves and outside both tapers, so just the sine decides its
    // height.
    expect(long[60]).toBeCloseTo(short[60], 9);
  });

  it.each([
    // On a wave shorter than 36 the rising ramp is tested first.
    [0, 100, 0],
    [9, 100, 0.5],
    [18, 100, 1],
    [91, 100, 0.5],
    [10, 20, 10 / 18],
    [25, 20, 0],
  ])('tapers point %s of a wave %s long by %s', (i, length, expected) => {
    expect(taper(i, length)).toBeCloseTo(expected, 9);
  });
});
