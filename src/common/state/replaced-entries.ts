// A list made from another by replacing a few entries at their places (a write that moved nothing)
// says which, so that a diff against the older list reads those entries and not the whole list.

interface Replacement {
  /** Weak, so that a chain of lists never keeps the older ones alive. */
  readonly from: WeakRef<readonly unknown[]>;
  readonly at: readonly number[];
}

const replacements = new WeakMap<readonly unknown[], Replacement>();

/** How many lists back a diff may follow the chain (deliveries a page has not been sent yet). */
const MAX_STEPS = 8;

/** `next` is `from` with the entries at `at` replaced by others of the same id; every other entry is the same object. */
export function markReplaced(next: readonly unknown[], from: readonly unknown[], at: readonly number[]): void {
  replacements.set(next, { from: new WeakRef(from), at });
}

/** The places, ascending, where `next` may differ from `previous`; null when `next` was not made from it by replacements. */
export function replacedSince(next: readonly unknown[], previous: readonly unknown[]): number[] | null {
  const places = new Set<number>();
  let list = next;
  for (let step = 0; step < MAX_STEPS; step++) {
    const replacement = replacements.get(list);
    if (replacement === undefined) return null;
    for (const at of replacement.at) places.add(at);
    const from = replacement.from.deref();
    if (from === undefined) return null;
    if (from === previous) return [...places].sort((a, b) => a - b);
    list = from;
  }
  return null;
}
