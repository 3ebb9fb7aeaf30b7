// The order of a query's sort keys in JavaScript, exactly as SQLite sorts the same columns, so that
// a live query can place a changed record without asking SQLite to sort the whole collection again.
import type { SortKey } from './query';
import { findProperty, type CollectionSchema, type StoreRecord } from './schema';

export type RecordOrder<T> = (a: T, b: T) => number;

/** Maps UTF-16 code units so that comparing them gives code point (UTF-8 byte, BINARY) order. */
function codePointRank(unit: number): number {
  if (unit >= 0xd800 && unit <= 0xdfff) return unit + 0x2000;
  return unit >= 0xe000 ? unit - 0x800 : unit;
}

export function compareCodePoints(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x !== y) return codePointRank(x) - codePointRank(y);
  }
  return a.length - b.length;
}

/** Absent values first, as SQLite puts NULL before every value. */
function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === null || a === undefined) return -1;
  if (b === null || b === undefined) return 1;
  if (typeof a === 'string') return compareCodePoints(a, b as string);
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

/**
 * The order of the sort keys, then identity ascending as every query ends; null when a key's
 * decoded value may not sort as its column does (lists, flags, doubles kept as text, values
 * computed or read in for an absent one), so the query must be sorted by SQLite.
 */
export function recordOrder<T extends StoreRecord>(schema: CollectionSchema<T>, sorts: readonly SortKey[]): RecordOrder<T> | null {
  for (const key of sorts) {
    const property = findProperty(schema, key.property);
    if (property === undefined || property.compute !== undefined || property.whenAbsent !== undefined) return null;
    if (property.type !== 'text' && property.type !== 'int64' && property.type !== 'date') return null;
  }
  const keys = sorts.map((key) => ({ name: key.property as keyof T, sign: key.direction === 'asc' ? 1 : -1 }));
  return (a, b) => {
    for (const { name, sign } of keys) {
      const order = compareValues(a[name], b[name]);
      if (order !== 0) return sign * order;
    }
    return a.id - b.id;
  };
}
