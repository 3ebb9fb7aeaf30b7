// Where the list scrolls to bring a row into view, and how far a pinch may scale the text.

export const MIN_FONT_SCALE = 0.6;
export const MAX_FONT_SCALE = 2.5;
/** The estimate of a row's height used before the row has been built. */
export const ESTIMATED_ROW_HEIGHT = 80;
export const SEARCH_ALIGNMENT = 0.5;
/** The most rows the list's virtualiser keeps: it measures them all again each time one changes size. */
export const MAX_LIST_BLOCKS = 10_000;

/** Lines per row of the virtualiser: one for usual lyrics, several for very long ones. */
export function linesPerBlock(lineCount: number): number {
  return Math.max(1, Math.ceil(lineCount / MAX_LIST_BLOCKS));
}
export const LINE_ALIGNMENT = 0.2;
/** Lines built beyond each edge of the view. */
const OVERSCAN_LINES = 6;
/** The distance from the lit line past which a row's fade and transition time no longer change. */
export const LOOK_DISTANCE = 10;

/** Rows of the virtualiser built beyond each edge of the view: about OVERSCAN_LINES lines, however many lines a row holds. */
export function overscanBlocks(perBlock: number): number {
  return Math.ceil(OVERSCAN_LINES / perBlock);
}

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
