import fs from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ObjectStore } from './object-store';
import { makeTempDir, newNote, NoteSchema, openNoteStore, type Note } from './test-note-schema';

let dir: string;
let store: ObjectStore;
const notes = () => store.collection(NoteSchema);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const keysOf = (list: Note[]) => list.map((note) => note.key);

beforeEach(async () => {
  dir = makeTempDir();
  store = await openNoteStore(dir);
});

afterEach(() => {
  store.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('query watches', () => {
  it('deliver an empty collection at once, after the caller holds its unsubscribe handle', async () => {
    const seen: Note[][] = [];
    const unsubscribe = notes().filter().watch((list) => seen.push(list));
    expect(seen).toEqual([]);
    await Promise.resolve();
    expect(seen).toEqual([[]]);
    unsubscribe();
  });

  it('deliver once per committed transaction, with the query run afresh', async () => {
    const seen: string[][] = [];
    notes()
      .filter()
      .watch((list) => seen.push(keysOf(list)), { fireImmediately: false });
    await store.writeTxn(() => {
      notes().put(newNote('a'));
      notes().put(newNote('b'));
    });
    await store.writeTxn(() => notes().put(newNote('c')));
    await settle();
    expect(seen).toEqual([['a', 'b'], ['a', 'b', 'c']]);
  });

  it('deliver nothing for a failed transaction, an unchanged collection or after unsubscribing', async () => {
    const listener = vi.fn();
    const unsubscribe = notes().filter().watch(listener, { fireImmediately: false });
    await expect(
      store.writeTxn(() => {
        notes().put(newNote('a'));
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    await store.writeTxn(() => notes().delete(12345));
    await settle();
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
    await store.writeTxn(() => notes().put(newNote('b')));
    await settle();
    expect(listener).not.toHaveBeenCalled();
  });

  it('keep delivering to the others when one listener throws', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const healthy = vi.fn();
    notes()
      .filter()
      .watch(() => {
        throw new Error('listener bug');
      });
    notes().filter().watch(healthy);
    await settle();
    await store.writeTxn(() => notes().put(newNote('a')));
    await settle();
    expect(healthy).toHaveBeenCalledTimes(2);
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});

describe('object watches', () => {
  it('deliver the record, its changes, and null once it is deleted; not changes of other records', async () => {
    const note = newNote('a', { text: 'one' });
    const other = newNote('b');
    await store.writeTxn(() => notes().putAll([note, other]));
    const seen: (string | null)[] = [];
    notes().watchObject(note.id, (record) => seen.push(record === null ? null : record.text));
    await settle();
    await store.writeTxn(() => notes().put({ ...note, text: 'two' }));
    await store.writeTxn(() => notes().put({ ...other, text: 'elsewhere' }));
    await store.writeTxn(() => notes().delete(note.id));
    await settle();
    expect(seen).toEqual(['one', 'two', null]);
  });

  it('deliver null after the collection is cleared', async () => {
    const note = newNote('a');
    await store.writeTxn(() => notes().put(note));
    const listener = vi.fn();
    notes().watchObject(note.id, listener, { fireImmediately: false });
    await store.writeTxn(() => notes().clear());
    await settle();
    expect(listener.mock.calls).toEqual([[null]]);
  });
});
