// A list made from another by replacing a few entries at their places (a write that moved nothing)
// says which, so that a diff against the older list reads those entries and not the whole list.

/** One replacement step back: the serial of the list it was made from, and the places it replaced. */
interface Step {
  readonly from: number;
  readonly at: readonly number[];
}

// Lists are known by a serial, never held: a reference to the older list (even a weak one, which
// the young-generation collector keeps alive) would carry every 50,000-entry list into the old heap.
const serials = new WeakMap<readonly unknown[], number>();
/** Each marked list's steps back, newest first, at most MAX_STEPS. */
const replacements = new WeakMap<readonly unknown[], readonly Step[]>();
let lastSerial = 0;

/** How many lists back a diff may follow the chain (deliveries a page has not been sent yet). */
const MAX_STEPS = 8;

function serialOf(list: readonly unknown[]): number {
  let serial = serials.get(list);
  if (serial === undefined) serials.set(list, (serial = ++lastSerial));
  return serial;
}

/** `next` is `from` with the entries at `at` replaced by others of the same id; every other entry is the same object. */
export function markReplaced(next: readonly unknown[], from: readonly unknown[], at: readonly number[]): void {
  const earlier = replacements.get(from) ?? [];
  replacements.set(next, [{ from: serialOf(from), at }, ...earlier.slice(0, MAX_STEPS - 1)]);
}

/** The places, ascending, where `next` may differ from `previous`; null when `next` was not made from it by replacements. */
export function replacedSince(next: readonly unknown[], previous: readonly unknown[]): number[] | null {
  const steps = replacements.get(next);
  const serial = serials.get(previous);
  if (steps === undefined || serial === undefined) return null;
  const places = new Set<number>();
  for (const step of steps) {
    for (const at of step.at) places.add(at);
    if (step.from === serial) return [...places].sort((a, b) => a - b);
  }
  return null;
}
