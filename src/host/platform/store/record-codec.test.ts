/*
 * Checks how values are encoded into SQLite columns and decoded again. One path writes a note
 * through the collection and reads it back through it; another opens the same file directly to see
 * the raw columns. The last group decodes hand-made rows without reading the store.
 */
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { ABSENT_INT64, INT64_MIN } from '../../../common/models/ids';
import { readProperty, type StoredRow } from './record-codec';
import { newNote, NoteSchema, useNoteStore, type Note } from '../../../../test/support/store/note-collection';

const ctx = useNoteStore();
const notes = () => ctx.store.collection(NoteSchema);

async function roundTrip(fields: Partial<Note>): Promise<Note> {
  const note = newNote('n', fields);
  await ctx.store.writeTxn(() => notes().put(note));
  return notes().get(note.id)!;
}

/**
 * Bypasses the decoder through a second connection, which sees committed data only, so call it
 * after the write has been awaited.
 */
function rawRow(id: number): StoredRow {
  const db = new Database(ctx.store.path, { readonly: true });
  const row = db.prepare('SELECT * FROM "Note" WHERE id = ?').get(id) as StoredRow;
  db.close();
  return row;
}

describe('values through a write and a read', () => {
  // Expected values repeat the input except for the absent marker, which an optional integer gives
  // back as null. Dates keep microseconds: -86400000.001 ms is stored as -86400000001 and divided
  // by 1000 on reading.
  it.each<[string, Partial<Note>, Partial<Note>]>([
    ['a NaN double', { weight: NaN }, { weight: NaN }],
    ['infinite and negative doubles', { weight: -Infinity }, { weight: -Infinity }],
    ['a fractional double', { weight: -1.25 }, { weight: -1.25 }],
    ['an optional integer equal to the absent marker', { level: ABSENT_INT64 }, { level: null }],
    ['the smallest integer in a non-optional field', { rank: INT64_MIN }, { rank: INT64_MIN }],
    ['a date with microseconds', { seen: 1700000000123.456 }, { seen: 1700000000123.456 }],
    ['a date before the epoch', { seen: -86_400_000.001 }, { seen: -86_400_000.001 }],
    ['texts outside the BMP and empty ones', { text: '🎵 ß', key: '' }, { text: '🎵 ß', key: '' }],
    ['a list of texts, in order', { tags: ['b', 'a', 'b', ''] }, { tags: ['b', 'a', 'b', ''] }],
    ['true', { done: true }, { done: true }],
  ])('%s', async (_, fields, expected) => {
    expect(await roundTrip(fields)).toMatchObject(expected);
  });

  it('stores integers as INTEGER, dates as UTC microseconds and absent values as NULL', async () => {
    // 1.5 ms times 1000 gives the 1500 expected in the raw column.
    const note = await roundTrip({ level: ABSENT_INT64, rank: INT64_MIN, seen: 1.5 });
    expect(rawRow(note.id)).toMatchObject({ level: null, rank: INT64_MIN, seen: 1500, text: null });
  });
});

describe('reading one property by its number', () => {
  it('numbers properties by name in code-unit order and reads absent values as a whole record would', () => {
    const row: StoredRow = { id: 1, key: null, tags: null, weight: null, rank: null, level: null };
    // Number 1 is key, 2 level, 3 rank, 5 tags and 7 weight.
    expect([1, 5, 7, 3, 2].map((n) => readProperty(NoteSchema, row, n))).toEqual(['', [], NaN, INT64_MIN, null]);
  });

  // 8 is one past the last number; 1.5 fails the integer check before any lookup.
  it.each([-1, 8, 1.5])('fails outside the numbering: %s', (number) => {
    expect(() => readProperty(NoteSchema, {}, number)).toThrow('Unknown property with id ' + number);
  });
});
