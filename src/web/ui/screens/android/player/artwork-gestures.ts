// The artwork's gesture decisions as plain functions: neighbours, where a swipe ends, which way a new song slides in.
import { RepeatMode } from '../../../../../common/models/repeat-mode';
import type { Song } from '../../../../../common/models/song';

export const SWIPE_FRACTION = 0.25;
export const FLING_VELOCITY = 300;
export const PEEK_MIN_OFFSET = 1;
/** A song change while the artwork is further than this from rest shows the new one at once. */
export const DRAG_AT_REST_LIMIT = 10;
export const DOUBLE_TAP_SECONDS = 10;

export interface Neighbours {
  readonly next: Song | null;
  readonly previous: Song | null;
}

export function neighbours(queue: readonly Song[], current: Song, repeatMode: RepeatMode): Neighbours {
  const i = queue.findIndex((song) => song.path === current.path);
  if (i < 0) return { next: null, previous: null };
  const n = queue.length;
  const wraps = repeatMode === RepeatMode.all && n > 0;
  return {
    next: i + 1 < n ? queue[i + 1] : wraps ? queue[0] : null,
    previous: i - 1 >= 0 ? queue[i - 1] : wraps ? queue[n - 1] : null,
  };
}

export type SwipeEnd = 'next' | 'previous' | 'springBack';

/** Both limits are strict; the test toward the next song comes first. */
export function swipeEnd(offset: number, velocity: number | null, width: number, has: Neighbours): SwipeEnd {
  if (offset < -SWIPE_FRACTION * width || (velocity !== null && velocity < -FLING_VELOCITY)) {
    return has.next ? 'next' : 'springBack';
  }
  if (offset > SWIPE_FRACTION * width || (velocity !== null && velocity > FLING_VELOCITY)) {
    return has.previous ? 'previous' : 'springBack';
  }
  return 'springBack';
}

/** The song the peek layer shows while dragging, or null when none is shown. */
export function peekSong(offset: number, current: Song, around: Neighbours): Song | null {
  if (Math.abs(offset) <= PEEK_MIN_OFFSET) return null;
  return (offset < 0 ? around.next : around.previous) ?? current;
}

/** The peek layer lies one width behind the artwork, on the side the drag heads for. */
export function peekShift(offset: number, width: number): number {
  return offset < 0 ? offset + width : offset - width;
}

/** Whether the new artwork appears at once (after a swipe, mid-drag or mid-snap) rather than sliding in. */
export function suppressesSlide(skippedByGesture: boolean, offset: number, isSnapping: boolean): boolean {
  return skippedByGesture || Math.abs(offset) > DRAG_AT_REST_LIMIT || isSnapping;
}

/** From the right when the new song stands later (or at the same place); unknown places keep the old direction. */
export function slidesFromRight(queue: readonly Song[], oldPath: string, newPath: string, before: boolean): boolean {
  const from = queue.findIndex((song) => song.path === oldPath);
  const to = queue.findIndex((song) => song.path === newPath);
  if (from < 0 || to < 0) return before;
  return to >= from;
}

/** Seconds a double tap seeks: back on the left half, forward from the middle on. */
export function doubleTapSeconds(x: number, width: number): number {
  return x < width / 2 ? -DOUBLE_TAP_SECONDS : DOUBLE_TAP_SECONDS;
}
