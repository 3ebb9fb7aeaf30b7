// The mini player's gestures as plain functions: what a released drag does, where a tap lands, how it tilts.

export const MINI_BAR_DRAG_LIMIT = 70;
const TOGGLE_ZONE = 0.75;

export type MiniBarDragEnd = 'clearQueue' | 'open' | 'previous' | 'next' | null;

/** Only the distance counts, y growing downwards; the first rule that matches wins. */
export function miniBarDragEnd(dx: number, dy: number): MiniBarDragEnd {
  const vertical = Math.abs(dy) > Math.abs(dx);
  const horizontal = Math.abs(dy) < Math.abs(dx);
  if (dy > MINI_BAR_DRAG_LIMIT && vertical) return 'clearQueue';
  if (dy < -MINI_BAR_DRAG_LIMIT && vertical) return 'open';
  if (horizontal && dx > MINI_BAR_DRAG_LIMIT) return 'previous';
  if (horizontal && dx < -MINI_BAR_DRAG_LIMIT) return 'next';
  return null;
}

/**
 * The quarter of the whole bar (its side insets included) on the play card's side toggles playback; the
 * rest opens the page. A right-to-left layout puts the play card on the left, and the zone with it.
 */
export function miniBarTap(x: number, width: number, rightToLeft = false): 'togglePlay' | 'open' {
  const onPlaySide = rightToLeft ? x < (1 - TOGGLE_ZONE) * width : x > TOGGLE_ZONE * width;
  return onPlaySide ? 'togglePlay' : 'open';
}

export interface Tilt {
  readonly rotateY: number;
  readonly rotateX: number;
}

export function tilt(ox: number, oy: number): Tilt {
  const clamp = (v: number, limit: number) => Math.min(limit, Math.max(-limit, v));
  return { rotateY: clamp(ox / 100, 0.2), rotateX: clamp(oy / 100, 0.1) };
}

/** The perspective tilt about the box's centre, following the finger at 30 %; none at rest. */
export function tiltTransform(ox: number, oy: number): string {
  const { rotateX, rotateY } = tilt(ox, oy);
  if (rotateX === 0 && rotateY === 0) return 'none';
  return `perspective(1000px) rotateX(${-rotateX}rad) rotateY(${rotateY}rad) translate(${0.3 * ox}px, ${0.3 * oy}px)`;
}
