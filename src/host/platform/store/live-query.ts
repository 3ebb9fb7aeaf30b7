// A watched query's result, kept up to date from what each commit changed: only the changed
// records are read again, and a record moves only when its sort keys changed.
import { markReplaced } from '../../../common/state/replaced-entries';
import type { RecordOrder } from './record-order';
import type { StoreRecord } from './schema';
import type { ChangeSet } from './watches';

// Past this many changed records one read of the whole result is cheaper than placing each.
export const MAX_INCREMENTAL_CHANGES = 512;

export interface LiveQuerySource<T> {
  /** The whole result, in order. */
  findAll(): T[];
  /** Those of the records that match the query now, in any order. */
  findMatching(ids: readonly number[]): T[];
}

export class LiveQuery<T extends StoreRecord> {
  private results: T[] | null = null;
  /** Where each record of `results` stands; null until a change needs it, and after any move. */
  private places: Map<number, number> | null = null;

  constructor(
    private readonly source: LiveQuerySource<T>,
    /** Null: the order cannot be followed here (or the query has a limit), so every change reads it whole. */
    private readonly order: RecordOrder<T> | null,
  ) {}

  /** The result after a commit that made `change` (none: read it whole). A new list each time. */
  next(change?: ChangeSet): T[] {
    if (this.results === null || change === undefined || change.all || this.order === null || change.ids.size > MAX_INCREMENTAL_CHANGES) {
      this.places = null;
      return (this.results = this.source.findAll());
    }
    const fresh = new Map<number, T>();
    for (const record of this.source.findMatching([...change.ids])) fresh.set(record.id, record);
    return (this.results = this.replaceInPlace(this.results, change.ids, fresh, this.order) ?? this.follow(this.results, change.ids, fresh, this.order));
  }

  /** The common case of a write that moved nothing (a play count, a favourite): costs what changed, not the list. */
  private replaceInPlace(previous: readonly T[], ids: ReadonlySet<number>, fresh: ReadonlyMap<number, T>, order: RecordOrder<T>): T[] | null {
    const places = (this.places ??= new Map(previous.map((record, at) => [record.id, at])));
    const replaced: number[] = [];
    for (const id of ids) {
      const at = places.get(id);
      const record = fresh.get(id);
      if (at === undefined && record === undefined) continue;
      if (at === undefined || record === undefined || order(previous[at], record) !== 0) return null;
      replaced.push(at);
    }
    const next = previous.slice();
    for (const at of replaced) next[at] = fresh.get(next[at].id)!;
    markReplaced(next, previous, replaced);
    return next;
  }

  private follow(previous: readonly T[], ids: ReadonlySet<number>, found: ReadonlyMap<number, T>, order: RecordOrder<T>): T[] {
    this.places = null;
    const fresh = new Map(found);
    const next = previous.slice();
    const leaving = new Set<number>();
    const placing: T[] = [];
    for (let i = 0; i < next.length; i++) {
      const id = next[i].id;
      if (!ids.has(id)) continue;
      const record = fresh.get(id);
      if (record !== undefined && order(next[i], record) === 0) next[i] = record;
      else {
        leaving.add(id);
        if (record !== undefined) placing.push(record);
      }
      fresh.delete(id);
    }
    // What is left in `fresh` matched no entry: records that came into the result.
    placing.push(...fresh.values());
    const kept = leaving.size === 0 ? next : next.filter((record) => !leaving.has(record.id));
    for (const record of placing) kept.splice(insertionPoint(kept, record, order), 0, record);
    return kept;
  }
}

function insertionPoint<T>(list: readonly T[], record: T, order: RecordOrder<T>): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (order(list[middle], record) < 0) low = middle + 1;
    else high = middle;
  }
  return low;
}
