/*
 * Each row packs a picker colour, then unpacks and repacks the stored value. An alpha of 0.5 gives
 * 127.5, which rounds to 128, the 0x80 of the second row.
 */
import { describe, expect, it } from 'vitest';
import { argbFromRgba, rgbaFromArgb } from './rgba-argb';

describe('the picker colour as the stored ARGB value', () => {
  it.each([
    [{ r: 0x44, g: 0x8a, b: 0xff, a: 1 }, 0xff448aff],
    [{ r: 0x44, g: 0x8a, b: 0xff, a: 0.5 }, 0x80448aff],
    [{ r: 0, g: 0, b: 0, a: 0 }, 0],
    [{ r: 255, g: 255, b: 255, a: 1 }, 0xffffffff],
  ])('%o is %s, alpha included, and reads back', (rgba, value) => {
    expect(argbFromRgba(rgba)).toBe(value);
    expect(argbFromRgba(rgbaFromArgb(value))).toBe(value);
  });
});
