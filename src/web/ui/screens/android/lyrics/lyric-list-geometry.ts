// Where the list scrolls to bring a row into view, and how far a pinch may scale the text.

export const MIN_FONT_SCALE = 0.6;
export const MAX_FONT_SCALE = 2.5;
/** The estimate of a row's height used before the row has been built. */
export const ESTIMATED_ROW_HEIGHT = 80;
export const SEARCH_ALIGNMENT = 0.5;
export const LINE_ALIGNMENT = 0.2;
/** The distance from the lit line past which a row's fade and transition time no longer change. */
export const LOOK_DISTANCE = 10;

/** The distance as the row's look tells it apart: its sign kept, at most LOOK_DISTANCE either way. */
export function lookDistance(distance: number): number {
  return Math.max(-LOOK_DISTANCE, Math.min(LOOK_DISTANCE, distance));
}

/** The scroll offset that leaves `alignment` of the height beside the row above it, within the list's range. */
export function scrollTargetFor(rowTop: number, rowHeight: number, viewportHeight: number, alignment: number, maxOffset: number): number {
  const target = rowTop - alignment * (viewportHeight - rowHeight);
  return Math.min(Math.max(0, maxOffset), Math.max(0, target));
}

export function pinchFontScale(baseScale: number, gestureScale: number): number {
  return Math.min(MAX_FONT_SCALE, Math.max(MIN_FONT_SCALE, baseScale * gestureScale));
}
