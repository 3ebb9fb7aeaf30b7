/*
 * Exercises the object store on real SQLite files: opening and upgrading them, reading and writing
 * single fields, assigning identities, and abandoning failed transactions. Writes go through
 * `writeTxn` and are awaited before the stored state is read back. The failure tests look mostly
 * at two things, the error that rejects the promise and the records left afterwards, because a
 * transaction must land whole or not at all.
 */
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { ID_PLACEHOLDER } from '../../../common/models/ids';
import { StoreError, UniqueIndexError, UnsetFieldError } from './errors';
import { openObjectStore } from './object-store';
import { newNote, NoteSchema, openNoteStore, useNoteStore, type Note } from '../../../../test/support/store/note-collection';

const ctx = useNoteStore();
/**
 * Looks up `ctx.store` on each call, because the upgrade test puts another store there; a
 * collection kept from the start would still belong to the closed one.
 */
const notes = () => ctx.store.collection(NoteSchema);

describe('opening', () => {
  it('keeps one readable table per collection, WAL, in "<name>.sqlite"', () => {
    expect(ctx.store.path).toBe(path.join(ctx.dir, 'default.sqlite'));
    // A separate read-only connection sees the file as any SQLite client would, without going
    // through the store.
    const db = new Database(ctx.store.path, { readonly: true });
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    // `table_info` lists columns in table order: the identity first, then the properties by name.
    const columns = (db.pragma('table_info("Note")') as { name: string }[]).map((c) => c.name);
    expect(columns).toEqual(['id', 'done', 'key', 'level', 'rank', 'seen', 'tags', 'text', 'weight']);
    db.close();
  });

  it('refuses writes beyond the size limit, landing none of the transaction', async () => {
    // Eight texts of 200,000 characters need about 1.6 million bytes, while 1 MiB is 1,048,576.
    // The first puts fit and a later one fails, so the count of 0 below shows that the earlier
    // ones were rolled back too.
    const small = await openObjectStore({ directory: ctx.dir, name: 'small', maxSizeMiB: 1, schemas: [NoteSchema] });
    const big = 'x'.repeat(200_000);
    const write = small.writeTxn(() => {
      for (let i = 0; i < 8; i++) small.collection(NoteSchema).put(newNote(`n${i}`, { text: big }));
    });
    // The wording is SQLite's own message for a full database, which reaches the caller through
    // the rejected promise.
    await expect(write).rejects.toThrow(/full/);
    expect(small.collection(NoteSchema).count()).toBe(0);
    small.close();
  });

  it('fails with a StoreError when the folder is a regular file', async () => {
    const file = path.join(ctx.dir, 'not-a-folder');
    fs.writeFileSync(file, '');
    await expect(openNoteStore(file)).rejects.toThrow(StoreError);
  });
});

describe('single fields', () => {
  it('writes only the named fields of a stored record, and a new record whole', async () => {
    const note = newNote('a', { text: 'stored', tags: ['x'], rank: 1 });
    await ctx.store.writeTxn(() => notes().put(note));
    // The text changed in memory is not named: the stored one stays.
    await ctx.store.writeTxn(() => notes().putFields({ ...note, rank: 2, tags: ['y', 'z'], text: 'not written' }, ['rank', 'tags']));
    expect(notes().get(note.id)).toEqual({ ...note, rank: 2, tags: ['y', 'z'] });
    // Naming a required field does not excuse it from being set. The casts here and below only get
    // the bad values past the type checker.
    await expect(ctx.store.writeTxn(() => notes().putFields({ ...note, key: null as never }, ['key']))).rejects.toThrow(UnsetFieldError);
    await expect(ctx.store.writeTxn(() => notes().putFields(note, ['nothing' as never]))).rejects.toThrow(StoreError);
    // This record has no stored row to update, so the list of fields is not followed and its text
    // is written as well.
    const fresh = newNote('b', { text: 'whole' });
    await ctx.store.writeTxn(() => notes().putFields(fresh, ['rank']));
    expect(notes().get(fresh.id)?.text).toBe('whole');
  });

  it('gives every read of a list a list of its own', async () => {
    const note = newNote('a', { tags: ['x', 'y'] });
    await ctx.store.writeTxn(() => notes().put(note));
    // The array belongs to this reader, so pushing to it must not show up in the next read. The
    // write further down checks the other side: a new stored list must replace whatever was read
    // before.
    const first = notes().get(note.id)!.tags;
    first.push('changed by a reader');
    expect(notes().get(note.id)!.tags).toEqual(['x', 'y']);
    await ctx.store.writeTxn(() => notes().putFields({ ...note, tags: ['z'] }, ['tags']));
    expect(notes().get(note.id)!.tags).toEqual(['z']);
  });

  it('reads the identity and the named fields of the matches only, or one field as a plain list', async () => {
    await ctx.store.writeTxn(() => notes().putAll([newNote('a', { tags: ['t'], level: 3 }), newNote('b')]));
    // `id` is not asked for, yet it comes with each match.
    const read = notes().filter().findFields(['key', 'tags', 'level']);
    expect(read).toEqual([
      { id: expect.any(Number), key: 'a', tags: ['t'], level: 3 },
      { id: expect.any(Number), key: 'b', tags: [], level: null },
    ]);
    // One entry per match, in the order of the result; an absent value stays as null rather than
    // being dropped.
    expect(notes().filter().findValues('level')).toEqual([3, null]);
    expect(notes().filter().findValues('tags')).toEqual([['t'], []]);
  });
});

describe('identity', () => {
  it('assigns growing identities to new records, writes them back, and never reuses one', async () => {
    const a = newNote('a');
    const b = newNote('b');
    expect(a.id).toBe(ID_PLACEHOLDER);
    // The identities are both returned and set on the objects passed in, so `a` and `b` can be
    // used for later writes without reading them back.
    const ids = await ctx.store.writeTxn(() => notes().putAll([a, b]));
    expect(ids).toEqual([a.id, b.id]);
    expect(b.id).toBeGreaterThan(a.id);
    // Deleting the newest record is the telling case: a plain SQLite rowid table would give the
    // next insert the highest remaining identity plus one, which is the one `b` had.
    await ctx.store.writeTxn(() => notes().delete(b.id));
    const c = newNote('c');
    await ctx.store.writeTxn(() => notes().put(c));
    expect(c.id).toBeGreaterThan(b.id);
  });

  it('replaces the stored record when a record with a stored identity is written', async () => {
    const note = newNote('a', { text: 'old' });
    await ctx.store.writeTxn(() => notes().put(note));
    // The copy carries the stored identity, so its key does not clash with the row it replaces.
    await ctx.store.writeTxn(() => notes().put({ ...note, text: 'new' }));
    expect(notes().count()).toBe(1);
    expect(notes().get(note.id)?.text).toBe('new');
  });

  it('stores a record under a chosen identity that is not stored yet', async () => {
    // 0 is falsy but a real identity: it must not be taken for a record that still needs one.
    await ctx.store.writeTxn(() => notes().put(newNote('settings', { id: 0 })));
    expect(notes().get(0)?.key).toBe('settings');
  });

  it('reads, deletes and clears by identity', async () => {
    const [a, b, c] = ['a', 'b', 'c'].map((key) => newNote(key));
    await ctx.store.writeTxn(() => notes().putAll([a, b, c]));
    // The answer follows the order of the identities asked for and keeps a gap for 999, which is
    // not stored.
    expect(notes().getAll([c.id, 999, a.id]).map((n) => n?.key ?? null)).toEqual(['c', null, 'a']);
    // Counts the records really removed, so the unknown 999 adds nothing; deleting `a` again then
    // reports false.
    expect(await ctx.store.writeTxn(() => notes().deleteAll([a.id, 999]))).toBe(1);
    expect(await ctx.store.writeTxn(() => notes().delete(a.id))).toBe(false);
    expect(notes().count()).toBe(2);
    await ctx.store.writeTxn(() => notes().clear());
    expect(notes().count()).toBe(0);
  });
});

describe('write transactions', () => {
  const keys = () =>
    notes()
      .filter()
      .findAll()
      .map((n) => n.key);

  it('refuses a write outside a transaction', () => {
    // The error is thrown at once rather than through a promise, since `put` is synchronous.
    expect(() => notes().put(newNote('a'))).toThrow(StoreError);
  });

  it('refuses a nested transaction, and abandons the outer one', async () => {
    // The inner `writeTxn` throws synchronously, so the catch sees the error without an await.
    // Before throwing it marks the outer transaction as failed, and the outer one rethrows that
    // error once its body has returned.
    const outer = ctx.store.writeTxn(() => {
      notes().put(newNote('a'));
      try {
        void ctx.store.writeTxn(() => notes().put(newNote('b')));
      } catch {
        // the caller swallows it; the outer transaction must still not land
      }
    });
    await expect(outer).rejects.toThrow('do not nest');
    expect(keys()).toEqual([]);
  });

  // Each step runs after two good writes in the same transaction and makes it fail in a different
  // way.
  it.each<[string, () => void]>([
    ['the body throws', () => {
      throw new Error('boom');
    }],
    ['a unique key repeats, even when the body catches the error', () => {
      // Catching the error does not rescue the transaction: it was marked as failed before the
      // error got here, and that mark is checked when the body ends.
      try {
        notes().put(newNote('taken', { text: 'intruder' }));
      } catch {
        // swallowed on purpose
      }
    }],
    ['a required field is unset', () => notes().put({ ...newNote('x'), key: undefined as unknown as string })],
  ])('lands nothing when %s', async (_, failingStep) => {
    // Committed on its own first, so there is a stored state to fall back to.
    const taken = newNote('taken', { text: 'original' });
    await ctx.store.writeTxn(() => notes().put(taken));
    const fresh = newNote('fresh');
    const edited = { ...taken, text: 'edited' };

    await expect(
      ctx.store.writeTxn(() => {
        // One insert and one edit, so the rollback has to undo both kinds of write.
        notes().putAll([fresh, edited]);
        failingStep();
      }),
    ).rejects.toThrow();

    // `fresh` is gone and `taken` has its original text again.
    expect(notes().filter().findAll()).toEqual([taken]);
    // A rolled-back insert must not leave an identity the store may hand out again.
    expect(fresh.id).toBe(ID_PLACEHOLDER);
  });

  it('fails a repeated key with the unique-index error and an unset field with the unset-field error', async () => {
    await ctx.store.writeTxn(() => notes().put(newNote('k')));
    await expect(ctx.store.writeTxn(() => notes().put(newNote('k')))).rejects.toBeInstanceOf(UniqueIndexError);
    // The key `j` is new, so the unset list is the only thing that can fail.
    const unset = { ...newNote('j'), tags: undefined as unknown as string[] };
    await expect(ctx.store.writeTxn(() => notes().put(unset))).rejects.toThrow(UnsetFieldError);
  });

  it('compares unique keys exactly, so keys differing in case both stand', async () => {
    await ctx.store.writeTxn(() => notes().putAll([newNote('Mix'), newNote('mix')]));
    expect(keys()).toEqual(['Mix', 'mix']);
  });

  it('refuses an asynchronous body', async () => {
    // The `put` runs before the async function returns its promise. The store then sees a `then`
    // method on the result and throws inside the transaction, which takes the write back.
    await expect(ctx.store.writeTxn(async () => notes().put(newNote('a')))).rejects.toThrow('synchronous');
    expect(keys()).toEqual([]);
  });
});

describe('upgrading an older file', () => {
  it('adds the missing columns, whose values then read back as absent', async () => {
    // The store must let go of its file before the file is removed and built again by hand.
    ctx.store.close();
    fs.rmSync(path.join(ctx.dir, 'default.sqlite'));
    const old = new Database(path.join(ctx.dir, 'default.sqlite'));
    // Only the identity and the key, with no unique index, so the other columns and the index have
    // to come from opening the store.
    old.exec('CREATE TABLE "Note" (id INTEGER PRIMARY KEY AUTOINCREMENT, "key" TEXT)');
    old.prepare('INSERT INTO "Note" ("key") VALUES (?)').run('old');
    old.close();

    ctx.store = await openNoteStore(ctx.dir);
    // Absent numbers in required fields read back as markers: the placeholder for `rank` and NaN
    // for `weight`. `toEqual` treats NaN as equal to itself.
    const expected: Note = { ...newNote('old'), id: 1, rank: ID_PLACEHOLDER, weight: NaN };
    expect(notes().get(1)).toEqual(expected);
    // The rejection shows that the unique index now exists and covers the row written before the
    // upgrade.
    await expect(ctx.store.writeTxn(() => notes().put(newNote('old')))).rejects.toBeInstanceOf(UniqueIndexError);
  });
});
