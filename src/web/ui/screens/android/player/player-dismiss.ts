// When a vertical drag on the now-playing page closes it, and the colours the page derives.
import { colorToHsl, hslToColor } from '../../../../../common/palette/hsl';

export const DISMISS_FLING_VELOCITY = 300;
export const DISMISS_FRACTION = 0.25;
export const DEFAULT_MUSIC_DARKNESS = 0.62;

/**
 * With the slide gesture off only a downward fling closes; with it on, also a drag past a quarter
 * of the height. Both limits are strict.
 */
export function closesOnRelease(slideGesture: boolean, offset: number, velocity: number | null, height: number): boolean {
  const flung = velocity !== null && velocity > DISMISS_FLING_VELOCITY;
  return slideGesture ? offset > DISMISS_FRACTION * height || flung : flung;
}

/** The page never moves up. */
export function draggedOffset(offset: number, dy: number): number {
  return Math.max(0, offset + dy);
}

/** 0 and not-a-number count as unset. */
export function musicDarkness(value: number): number {
  return value === 0 || Number.isNaN(value) ? DEFAULT_MUSIC_DARKNESS : value;
}

/** The primary colour with its lightness set to 0.15, hue, saturation and opacity kept. */
export function darkPrimary(primary: number): number {
  return hslToColor({ ...colorToHsl(primary), lightness: 0.15 });
}
