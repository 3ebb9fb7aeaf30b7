// The toolkit's named curves as CSS and motion easings; no curve named means linear.

export type CubicBezier = readonly [number, number, number, number];

export const EASE_IN_OUT: CubicBezier = [0.42, 0, 0.58, 1];
export const EASE_IN_OUT_CUBIC: CubicBezier = [0.645, 0.045, 0.355, 1];
export const EASE_OUT_CUBIC: CubicBezier = [0.215, 0.61, 0.355, 1];
export const EASE_IN_CUBIC: CubicBezier = [0.55, 0.055, 0.675, 0.19];
export const FAST_OUT_SLOW_IN: CubicBezier = [0.4, 0, 0.2, 1];
/** The plain ease-in and ease-out of the toolkit. */
export const EASE_IN: CubicBezier = [0.42, 0, 1, 1];
export const EASE_OUT: CubicBezier = [0, 0, 0.58, 1];

/** `cubic-bezier(...)` for a CSS transition. */
export function cssCurve(curve: CubicBezier): string {
  return `cubic-bezier(${curve.join(',')})`;
}

/** Elastic-out with period 0.4: overshoots, then settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const period = 0.4;
  return 2 ** (-10 * t) * Math.sin(((t - period / 4) * (2 * Math.PI)) / period) + 1;
}

/** Seconds for motion, which takes them, from the milliseconds our durations are written in. */
export const ms = (milliseconds: number): number => milliseconds / 1000;
