// A reorderable list reports a drop with the new index counted before the dragged row is taken out.

/** The index to report for a row moved from `from` to end up at `landing` in the new order. */
export function reportedNewIndex(from: number, landing: number): number {
  return landing > from ? landing + 1 : landing;
}

/** Where a dragged row lands for a vertical movement, given a fixed row height. */
export function landingIndex(from: number, dy: number, rowHeight: number, count: number): number {
  return Math.min(count - 1, Math.max(0, from + Math.round(dy / rowHeight)));
}

/** The list after a reported move: a new index past the old one first loses the row taken out. */
export function movedByReport<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const moved = [...list];
  const [row] = moved.splice(oldIndex, 1);
  moved.splice(oldIndex < newIndex ? newIndex - 1 : newIndex, 0, row);
  return moved;
}

export interface HeldRow {
  readonly from: number;
  readonly dy: number;
  /** Dropped and waiting for the new order to arrive. */
  readonly dropped: boolean;
}

/** How far row `index` is drawn from its place while `held` is moved. */
export function rowShift(index: number, held: HeldRow, count: number, rowHeight: number): number {
  const landing = landingIndex(held.from, held.dy, rowHeight, count);
  if (index === held.from) return held.dropped ? (landing - held.from) * rowHeight : held.dy;
  if (held.from < landing && index > held.from && index <= landing) return -rowHeight;
  if (landing < held.from && index >= landing && index < held.from) return rowHeight;
  return 0;
}
