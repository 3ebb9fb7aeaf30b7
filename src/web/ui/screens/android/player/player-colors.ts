// The colours the now-playing page derives from the settings and the theme.
import { colorToHsl, hslToColor } from '../../../../../common/palette/hsl';

export const DEFAULT_MUSIC_DARKNESS = 0.62;

/** 0 and not-a-number count as unset. */
export function musicDarkness(value: number): number {
  return value === 0 || Number.isNaN(value) ? DEFAULT_MUSIC_DARKNESS : value;
}

/** The primary colour with its lightness set to 0.15, hue, saturation and opacity kept. */
export function darkPrimary(primary: number): number {
  return hslToColor({ ...colorToHsl(primary), lightness: 0.15 });
}
