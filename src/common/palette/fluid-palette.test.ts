/*
 * Checks the palette as a value type: equality and hash, blending and its text form. A helper
 * builds palettes that differ only in the base colour.
 */
import { DEFAULT_FLUID_PALETTE, FluidPalette } from './fluid-palette';

const palette = (first: number) =>
  new FluidPalette({ baseDark: first, accent1: 0xff112233, accent2: 0x80445566, accent3: 0xff778899, accent4: 0x00aabbcc });

describe('FluidPalette', () => {
  it('compares by its five colours', () => {
    expect(palette(0xff000000).equals(palette(0xff000000))).toBe(true);
    expect(palette(0xff000000).hashCode()).toBe(palette(0xff000000).hashCode());
    expect(palette(0xff000000).equals(palette(0xff000001))).toBe(false);
    // The spread copy has the same five colours but is a plain object, so the instanceof check
    // rejects it.
    expect(palette(0xff000000).equals({ ...palette(0xff000000) })).toBe(false);
  });

  it('blends to its first argument at 0 and its second at 1', () => {
    const a = palette(0x00000000);
    const b = DEFAULT_FLUID_PALETTE;
    expect(FluidPalette.lerp(a, b, 0).equals(a)).toBe(true);
    expect(FluidPalette.lerp(a, b, 1).equals(b)).toBe(true);
  });

  it('blends every channel, opacity included', () => {
    const a = palette(0x00102030);
    const b = palette(0xff305070);
    // Opacity 0 to 255 gives 127.5, rounded to 0x80; red 0x10 to 0x30 gives 0x20.
    expect(FluidPalette.lerp(a, b, 0.5).baseDark).toBe(0x80203850);
  });

  it('writes its colours as 0xAARRGGBB', () => {
    expect(String(DEFAULT_FLUID_PALETTE)).toBe(
      'FluidPalette(baseDark: 0xFF0F1419, accent1: 0xFF2C1F4A, accent2: 0xFF2E3B5F, accent3: 0xFF3A2858, accent4: 0xFF1F2D4E)',
    );
  });
});
