// Patches of an object state: the top-level fields that changed (compared by reference), and for
// lists of records with an `id` or of plain values, only the entries that changed.
import { replacedSince } from '../state/replaced-entries';
import type { ListPatch } from './protocol';

export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The changed fields of `next` against `previous`, or null when a patch cannot say it
 * (not both objects, or a field was removed).
 */
export function diffTopLevel(previous: unknown, next: unknown): Record<string, unknown> | null {
  if (!isPlainObject(previous) || !isPlainObject(next)) return null;
  for (const key of Object.keys(previous)) if (!(key in next)) return null;
  const set: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(next)) {
    if (!Object.is(previous[key], value)) set[key] = value;
  }
  return set;
}

export interface StatePatch {
  readonly set: Record<string, unknown>;
  readonly lists: Record<string, ListPatch>;
}

/**
 * Like `diffTopLevel`, but a changed field holding a list of records keyed by `id` travels as a
 * list patch where that is smaller; a list whose entries are all equal by value does not travel.
 * Entries are compared with the ones last sent, so a record changed in place (not replaced, as
 * state values must be) would go unseen.
 */
export function diffState(previous: unknown, next: unknown): StatePatch | null {
  const changed = diffTopLevel(previous, next);
  if (changed === null) return null;
  const set: Record<string, unknown> = {};
  const lists: Record<string, ListPatch> = {};
  for (const [key, value] of Object.entries(changed)) {
    const before = (previous as Record<string, unknown>)[key];
    const patch = Array.isArray(before) && Array.isArray(value) ? diffAnyList(before, value) : null;
    if (patch === null) set[key] = value;
    else if (!isEmptyListPatch(patch)) lists[key] = patch;
  }
  return { set, lists };
}

/** A patch of a list of records keyed by `id`, or else of plain values; null when the whole list is the better message. */
export function diffAnyList(previous: readonly unknown[], next: readonly unknown[]): ListPatch | null {
  return diffList(previous, next) ?? diffPlainList(previous, next);
}

/** Whether a list patch changes nothing. */
export function isEmptyListPatch(patch: ListPatch): boolean {
  return patch.del.length + patch.upd.length + patch.ins.length === 0;
}

// A list is diffed once per page against the one sent before: its ids are worked out once.
const idsOfList = new WeakMap<readonly unknown[], number[] | null>();

/** The entries' ids in order, or null unless every entry is an object with a unique numeric `id`. */
function keysOf(list: readonly unknown[]): number[] | null {
  const known = idsOfList.get(list);
  if (known !== undefined) return known;
  const ids = readKeys(list);
  idsOfList.set(list, ids);
  return ids;
}

function readKeys(list: readonly unknown[]): number[] | null {
  const ids: number[] = new Array(list.length);
  const seen = new Set<number>();
  for (let i = 0; i < list.length; i++) {
    const entry = list[i];
    const id = isPlainObject(entry) ? entry.id : undefined;
    if (typeof id !== 'number' || seen.has(id)) return null;
    seen.add(id);
    ids[i] = id;
  }
  return ids;
}

/**
 * A keyed diff of two lists, or null when the whole list is the better message: entries without
 * unique ids, an emptied list, or more than half of the new list to send (a new sort order, say).
 */
export function diffList(previous: readonly unknown[], next: readonly unknown[]): ListPatch | null {
  const replaced = next.length === 0 || next.length !== previous.length ? null : replacedSince(next, previous);
  if (replaced !== null) return diffReplaced(previous, next, replaced);
  const previousIds = keysOf(previous);
  if (previousIds !== null && keepsIdsInPlace(previous, previousIds, next)) return diffInPlace(previous, next);
  const nextIds = keysOf(next);
  if (previousIds === null || nextIds === null || next.length === 0) return null;
  const previousIndex = new Map<number, number>();
  previousIds.forEach((id, index) => previousIndex.set(id, index));

  // Entries on the longest run that keeps its relative order stay; the other common ones moved.
  const common: number[] = [];
  for (let j = 0; j < next.length; j++) if (previousIndex.has(nextIds[j])) common.push(j);
  // Mostly new entries (a first delivery, say): the whole list, without working out the moves.
  if ((next.length - common.length) * 2 > next.length) return null;
  const staying = new Set<number>();
  for (const k of longestIncreasingRun(common.map((j) => previousIndex.get(nextIds[j])!))) staying.add(nextIds[common[k]]);

  const del = previousIds.filter((id) => !staying.has(id));
  const upd: unknown[] = [];
  const ins: [number, unknown][] = [];
  for (let j = 0; j < next.length; j++) {
    const id = nextIds[j];
    if (!staying.has(id)) ins.push([j, next[j]]);
    else if (!deepEqual(previous[previousIndex.get(id)!], next[j])) upd.push(next[j]);
  }
  if ((upd.length + ins.length) * 2 > next.length || del.length > next.length) return null;
  return { n: next.length, del, upd, ins };
}

const isPlainValue = (value: unknown) => value === null || (typeof value !== 'object' && typeof value !== 'function');

/**
 * A patch of a list of plain values by position: the run between the common start and the common
 * end is replaced (a folder added or removed). Null when the whole list is the better message.
 */
export function diffPlainList(previous: readonly unknown[], next: readonly unknown[]): ListPatch | null {
  if (next.length === 0 || !previous.every(isPlainValue) || !next.every(isPlainValue)) return null;
  let start = 0;
  while (start < previous.length && start < next.length && Object.is(previous[start], next[start])) start++;
  let end = 0;
  while (
    end < previous.length - start &&
    end < next.length - start &&
    Object.is(previous[previous.length - 1 - end], next[next.length - 1 - end])
  ) end++;
  const del: number[] = [];
  for (let i = start; i < previous.length - end; i++) del.push(i);
  const ins: [number, unknown][] = [];
  for (let j = start; j < next.length - end; j++) ins.push([j, next[j]]);
  if (ins.length * 2 > next.length) return null;
  return { n: next.length, at: true, del, upd: [], ins };
}

function applyPlainListPatch(previous: readonly unknown[], patch: ListPatch): unknown[] {
  const leaving = new Set(patch.del);
  if (patch.upd.length > 0 || patch.del.some((i) => !Number.isInteger(i) || i < 0 || i >= previous.length)) {
    throw new PatchMismatchError('A list patch does not fit the list it was made for');
  }
  const kept = previous.filter((_, i) => !leaving.has(i));
  if (kept.length + patch.ins.length !== patch.n) throw new PatchMismatchError('A list patch does not fit the list it was made for');
  return mergeInserts(kept, patch);
}

/**
 * Whether every entry of `next` is the entry of `previous` at its place, or one with the same id
 * (a write that moved nothing): its ids are then those already known to be unique, and reading
 * them into a set again would cost more than the rest of the diff.
 */
function keepsIdsInPlace(previous: readonly unknown[], previousIds: readonly number[], next: readonly unknown[]): boolean {
  if (next.length !== previous.length || next.length === 0) return false;
  for (let i = 0; i < next.length; i++) {
    const entry = next[i];
    if (entry !== previous[i] && !(isPlainObject(entry) && entry.id === previousIds[i])) return false;
  }
  idsOfList.set(next, previousIds as number[]);
  return true;
}

/** The common case of a write that moved nothing: only changed entries. */
function diffInPlace(previous: readonly unknown[], next: readonly unknown[]): ListPatch | null {
  const upd: unknown[] = [];
  for (let j = 0; j < next.length; j++) if (previous[j] !== next[j] && !deepEqual(previous[j], next[j])) upd.push(next[j]);
  return upd.length * 2 > next.length ? null : { n: next.length, del: [], upd, ins: [] };
}

/** A list whose producer named the places it replaced: only those entries are compared. */
function diffReplaced(previous: readonly unknown[], next: readonly unknown[], places: readonly number[]): ListPatch | null {
  const previousIds = idsOfList.get(previous);
  if (previousIds !== undefined) idsOfList.set(next, previousIds);
  const upd: unknown[] = [];
  for (const j of places) if (previous[j] !== next[j] && !deepEqual(previous[j], next[j])) upd.push(next[j]);
  return upd.length * 2 > next.length ? null : { n: next.length, del: [], upd, ins: [] };
}

/** Positions in `values` of one longest strictly increasing subsequence (patience sorting). */
function longestIncreasingRun(values: readonly number[]): number[] {
  const tails: number[] = [];
  const before: number[] = new Array(values.length);
  for (let i = 0; i < values.length; i++) {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (values[tails[middle]] < values[i]) low = middle + 1;
      else high = middle;
    }
    before[i] = low > 0 ? tails[low - 1] : -1;
    tails[low] = i;
  }
  const run: number[] = new Array(tails.length);
  for (let k = tails.length - 1, i = tails.at(-1) ?? -1; k >= 0; k--, i = before[i]) run[k] = i;
  return run;
}

/** Equality of JSON values by content. */
export function deepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEqual(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  // Loops rather than Object.keys: this runs for every entry of a 50,000-song list.
  let keys = 0;
  for (const key in left) {
    const x = left[key];
    const y = right[key];
    if (Object.is(x, y)) {
      if (y === undefined && !Object.hasOwn(right, key)) return false;
    } else if (typeof x !== 'object' || typeof y !== 'object' || !deepEqual(x, y)) return false;
    keys++;
  }
  for (const _key in right) keys--;
  return keys === 0;
}

/** A list patch that does not fit the list it is applied to; the receiver must ask afresh. */
export class PatchMismatchError extends Error {}

export function applyListPatch(previous: unknown, patch: ListPatch): unknown[] {
  if (!Array.isArray(previous)) throw new PatchMismatchError('A list patch arrived for a field that holds no list');
  if (patch.at === true) return applyPlainListPatch(previous, patch);
  const leaving = new Set(patch.del);
  const updated = new Map<unknown, unknown>();
  for (const entry of patch.upd) updated.set((entry as { id?: unknown }).id, entry);
  const kept: unknown[] = [];
  for (const entry of previous) {
    const id = (entry as { id?: unknown } | null)?.id;
    if (leaving.has(id as number)) continue;
    kept.push(updated.has(id) ? updated.get(id) : entry);
    updated.delete(id);
  }
  if (updated.size > 0 || kept.length + patch.ins.length !== patch.n) {
    throw new PatchMismatchError('A list patch does not fit the list it was made for');
  }
  return mergeInserts(kept, patch);
}

/** The kept entries in order, with the patch's inserts at their places. */
function mergeInserts(kept: readonly unknown[], patch: ListPatch): unknown[] {
  const list: unknown[] = new Array(patch.n);
  let fromKept = 0;
  let fromInserted = 0;
  for (let j = 0; j < patch.n; j++) {
    const insert = patch.ins[fromInserted];
    if (insert !== undefined && insert[0] === j) {
      list[j] = insert[1];
      fromInserted++;
    } else list[j] = kept[fromKept++];
  }
  if (fromInserted !== patch.ins.length) throw new PatchMismatchError('A list patch inserts outside its list');
  return list;
}

/** Throws a PatchMismatchError when a list patch does not fit. */
export function applyPatch(
  previous: unknown,
  set: Readonly<Record<string, unknown>>,
  lists: Readonly<Record<string, ListPatch>> = {},
): unknown {
  const base = isPlainObject(previous) ? previous : {};
  const next: Record<string, unknown> = { ...base, ...set };
  for (const [key, patch] of Object.entries(lists)) next[key] = applyListPatch(base[key], patch);
  return next;
}
