/*
 * Checks the background's pure arithmetic against worked numbers: sizes and blur at their limits,
 * the layers at both ends of a cycle, the rounding of phases, and the choice of palette and veil.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_FLUID_PALETTE } from '../../../../common/palette';
import { blurSigma, canvasSize, dimColor, fallbackPalette, layersAt, LIGHT_FLUID_PALETTE, quantisePhase } from './fluid-layers';

describe('the fluid background arithmetic', () => {
  // 400 / 16 = 25 and 900 / 16 = 56.25 pass unchanged; 187.5 × 375 is cut to the maximum, and 0.5
  // is raised to 1.
  it.each([
    [400, 900, 25, 56.25],
    [3000, 6000, 150, 300],
    [390, 844, 24.375, 52.75],
    [8, 8, 1, 1],
  ])('a view of %s × %s gets a canvas of %s × %s', (width, height, w, h) => {
    expect(canvasSize(width, height)).toEqual({ width: w, height: h });
  });

  it('blurs by a sixteenth of the strength, within 1 to 15', () => {
    expect([80, 8, 400].map(blurSigma)).toEqual([5, 1, 15]);
  });

  it('draws the same layers at phase 0 and 1, so the wrap is invisible', () => {
    const [start, end] = [layersAt(0), layersAt(1)];
    start.forEach((layer, i) => {
      // Compared closely, not exactly, since the sine of 2π in floating point is not quite 0.
      for (const key of ['scale', 'rotation', 'dx', 'dy', 'opacity'] as const) expect(end[i][key]).toBeCloseTo(layer[key], 10);
    });
    expect(start.map((layer) => [layer.scale, layer.opacity])).toEqual([[1.35, 0.55], [0.95, 0.45], [0.7, 0.35], [1.85, 0.25]]);
    expect(start[0]).toMatchObject({ rotation: 0, dx: 0, dy: 0.08 });
    expect(start[3].rotation).toBeCloseTo(-0.08);
  });

  // 0.35 × 144 = 50.4 rounds to 50, and 0.999 × 144 = 143.856 rounds to 144, so a phase just short
  // of the end gives 1, not 0.
  it.each([
    [0, 0],
    [1 / 288, 1 / 144],
    [0.35, 50 / 144],
    [0.999, 1],
  ])('steps the phase %s to %s', (value, expected) => {
    expect(quantisePhase(value)).toBeCloseTo(expected, 12);
  });

  it('falls back to the dark palette under a dark theme, dimmed in black, and to the light one dimmed in white', () => {
    expect(fallbackPalette('auto', true)).toBe(DEFAULT_FLUID_PALETTE);
    expect(dimColor(DEFAULT_FLUID_PALETTE, 0.55)).toEqual({ rgb: 'black', alpha: 0.55 });
    expect(fallbackPalette('auto', false)).toBe(LIGHT_FLUID_PALETTE);
    expect(fallbackPalette('dark', false)).toBe(DEFAULT_FLUID_PALETTE);
    // A white veil takes 0.45 of the strength: 0.5 × 0.45 = 0.225.
    expect(dimColor(LIGHT_FLUID_PALETTE, 0.5)).toEqual({ rgb: 'white', alpha: 0.225 });
  });
});
