// ARGB colours as 32-bit numbers (0xAARRGGBB) and their HSL form.

export interface Hsl {
  /** 0..1 */
  readonly alpha: number;
  /** degrees, 0..360 */
  readonly hue: number;
  /** 0..1 */
  readonly saturation: number;
  /** 0..1 */
  readonly lightness: number;
}

/**
 * Rounds halves up and pins out-of-range values to 0 or 255.
 */
const clampChannel = (value: number): number => Math.min(255, Math.max(0, Math.round(value)));

export function argb(alpha: number, red: number, green: number, blue: number): number {
  // A shift by 24 with alpha 128 or more gives a negative number; >>> 0 turns it back, so opaque
  // black is 0xff000000 and not -16777216.
  return ((clampChannel(alpha) << 24) | (clampChannel(red) << 16) | (clampChannel(green) << 8) | clampChannel(blue)) >>> 0;
}

export const alphaOf = (color: number): number => (color >>> 24) & 0xff;
export const redOf = (color: number): number => (color >>> 16) & 0xff;
export const greenOf = (color: number): number => (color >>> 8) & 0xff;
export const blueOf = (color: number): number => color & 0xff;

/** Saturation and lightness of three 8-bit channels (each masked to its low 8 bits). */
export interface ColorStats {
  readonly saturation: number;
  readonly lightness: number;
}

/**
 * For 51, 102, 204 the maximum is 0.8 and the minimum 0.2, giving L 0.5 and S 0.6 / 1 = 0.6.
 */
export function colorStatsFromRgb(red: number, green: number, blue: number): ColorStats {
  const max = Math.max(red & 0xff, green & 0xff, blue & 0xff) / 255;
  const min = Math.min(red & 0xff, green & 0xff, blue & 0xff) / 255;
  const chroma = max - min;
  const lightness = (max + min) / 2;
  // chroma is 0 wherever the formula would divide by 0 (L = 0 or L = 1)
  const saturation = chroma === 0 ? 0 : Math.min(1, Math.max(0, chroma / (1 - Math.abs(2 * lightness - 1))));
  return { saturation, lightness };
}

export function colorToHsl(color: number): Hsl {
  const red = redOf(color) / 255;
  const green = greenOf(color) / 255;
  const blue = blueOf(color) / 255;
  const { saturation, lightness } = colorStatsFromRgb(redOf(color), greenOf(color), blueOf(color));
  const max = Math.max(red, green, blue);
  const chroma = max - Math.min(red, green, blue);
  let hue = 0;
  if (chroma !== 0) {
    if (max === red) hue = 60 * (((green - blue) / chroma) % 6);
    else if (max === green) hue = 60 * ((blue - red) / chroma + 2);
    else hue = 60 * ((red - green) / chroma + 4);
    // With red highest and blue above green the angle is negative: 255, 0, 128 gives about -30,
    // stored as 330.
    if (hue < 0) hue += 360;
  }
  return { alpha: alphaOf(color) / 255, hue, saturation, lightness };
}

export function hslToColor({ alpha, hue, saturation, lightness }: Hsl): number {
  // The widest channel spread this lightness allows, scaled by saturation; it shrinks to 0 at
  // black and white.
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = hue / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  // Added to each channel so that the middle of the highest and lowest is the wanted lightness.
  const match = lightness - chroma / 2;
  let rgb: [number, number, number];
  // Each sector covers 60 degrees and fixes which channel is highest and which lowest. A hue of
  // 360 reaches the last branch with second = 0 and gives the same red as 0.
  if (sector < 1) rgb = [chroma, second, 0];
  else if (sector < 2) rgb = [second, chroma, 0];
  else if (sector < 3) rgb = [0, chroma, second];
  else if (sector < 4) rgb = [0, second, chroma];
  else if (sector < 5) rgb = [second, 0, chroma];
  else rgb = [chroma, 0, second];
  return argb(alpha * 255, (rgb[0] + match) * 255, (rgb[1] + match) * 255, (rgb[2] + match) * 255);
}

/** Channel-by-channel linear blend, opacity included. */
export function lerpColor(a: number, b: number, t: number): number {
  const mix = (x: number, y: number): number => x + (y - x) * t;
  return argb(
    mix(alphaOf(a), alphaOf(b)),
    mix(redOf(a), redOf(b)),
    mix(greenOf(a), greenOf(b)),
    mix(blueOf(a), blueOf(b)),
  );
}

/** 0xAARRGGBB, as colours are written throughout. */
export function colorToHex(color: number): string {
  // Padding keeps the leading zeros of a transparent colour: 0x00102030 would otherwise lose its
  // alpha digits.
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}
