// A reorderable list reports a drop with the new index counted before the dragged row is taken out.

/** The index to report for a row moved from `from` to end up at `landing` in the new order. */
export function reportedNewIndex(from: number, landing: number): number {
  return landing > from ? landing + 1 : landing;
}

/** Where a dragged row lands for a vertical movement, given a fixed row height. */
export function landingIndex(from: number, dy: number, rowHeight: number, count: number): number {
  return Math.min(count - 1, Math.max(0, from + Math.round(dy / rowHeight)));
}
