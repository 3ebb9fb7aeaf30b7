// The colour picker speaks red, green, blue and a 0..1 alpha; the record stores one 32-bit ARGB value.
import type { RgbaColor } from 'react-colorful';

export function argbFromRgba({ r, g, b, a }: RgbaColor): number {
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

export function rgbaFromArgb(value: number): RgbaColor {
  return { r: (value >>> 16) & 0xff, g: (value >>> 8) & 0xff, b: value & 0xff, a: ((value >>> 24) & 0xff) / 255 };
}
