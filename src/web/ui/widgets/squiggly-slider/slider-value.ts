// The seek bar's value and the wave's target amplitude, from the position and the playing flag.

export const PLAYING_AMPLITUDE = 2;
export const WAVE_THRESHOLD = 0.12;

/** Position over duration in whole milliseconds, clamped; a duration under 1 ms gives 0. */
export function sliderValue(positionMs: number, durationMs: number): number {
  const d = Math.trunc(durationMs);
  if (d < 1) return 0;
  return Math.min(1, Math.max(0, Math.trunc(positionMs) / d));
}

export function targetAmplitude(value: number, isPlaying: boolean, disableSquiggle: boolean): number {
  if (disableSquiggle) return 0;
  return isPlaying && value > WAVE_THRESHOLD ? PLAYING_AMPLITUDE : 0;
}

/** The time a slider value stands for, in whole milliseconds. */
export function seekTarget(value: number, durationMs: number): number {
  return Math.round(durationMs * value);
}
