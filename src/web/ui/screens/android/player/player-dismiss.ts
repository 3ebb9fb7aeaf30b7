// When a vertical drag on the now-playing page closes it.

export const DISMISS_FLING_VELOCITY = 300;
export const DISMISS_FRACTION = 0.25;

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
