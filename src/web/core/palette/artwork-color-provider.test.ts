/*
 * Checks the lightness lift at its floor, in its plain range and at its ceiling.
 */
import { describe, expect, it } from 'vitest';
import { colorToHsl, hslToColor } from '../../../common/palette';
import { liftedHighlight } from './artwork-color-provider';

// 0.2 + 0.15 = 0.35 is raised to 0.6; 0.5 becomes 0.65 unclamped; 0.9 + 0.15 = 1.05 is cut to
// 0.95.
describe('the artwork highlight colour', () => {
  it.each([
    [0.2, 0.6],
    [0.5, 0.65],
    [0.9, 0.95],
  ])('lifts lightness %s to %s and keeps the hue', (lightness, expected) => {
    const lifted = colorToHsl(liftedHighlight(hslToColor({ alpha: 1, hue: 200, saturation: 0.6, lightness })));
    expect(lifted.lightness).toBeCloseTo(expected, 2);
    expect(lifted.hue).toBeCloseTo(200, 0);
  });
});
