/*
 * Runs query and object watches against a note collection and pins when their listeners are called
 * and with what. Deliveries run on microtasks, so the tests that write commit a transaction, wait
 * with settle and then compare what a listener collected. A watch opened with fireImmediately
 * false records changes only; the others also get a first delivery without any write.
 */
import { describe, expect, it, vi } from 'vitest';
import { newNote, NoteSchema, useNoteStore, type Note } from '../../../../test/support/store/note-collection';
import { settle } from '../../../../test/support/timing';

const ctx = useNoteStore();
const notes = () => ctx.store.collection(NoteSchema);
const keysOf = (list: Note[]) => list.map((note) => note.key);

describe('query watches', () => {
  it('deliver an empty collection at once, after the caller holds its unsubscribe handle', async () => {
    const seen: Note[][] = [];
    const unsubscribe = notes().filter().watch((list) => seen.push(list));
    // Still empty here: the first delivery is only queued, and it runs at the await below.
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
    await ctx.store.writeTxn(() => {
      notes().put(newNote('a'));
      notes().put(newNote('b'));
    });
    await ctx.store.writeTxn(() => notes().put(newNote('c')));
    await settle();
    // Two puts in one transaction give one list holding both notes; the second transaction gives
    // the full collection again, not just the added note.
    expect(seen).toEqual([['a', 'b'], ['a', 'b', 'c']]);
  });

  it('deliver nothing for a failed transaction, an unchanged collection or after unsubscribing', async () => {
    const listener = vi.fn();
    const unsubscribe = notes().filter().watch(listener, { fireImmediately: false });
    await expect(
      ctx.store.writeTxn(() => {
        notes().put(newNote('a'));
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    // This transaction commits, unlike the one above, but deletes an id that no note was given, so
    // there is no change to deliver.
    await ctx.store.writeTxn(() => notes().delete(12345));
    await settle();
    expect(listener).not.toHaveBeenCalled();
    unsubscribe();
    await ctx.store.writeTxn(() => notes().put(newNote('b')));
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
    await ctx.store.writeTxn(() => notes().put(newNote('a')));
    await settle();
    // One first delivery plus one for the put. The failing watch was added earlier and so runs
    // first, which shows its error does not stop the loop over the due watches.
    expect(healthy).toHaveBeenCalledTimes(2);
    // A throwing watch stays registered: it fails on the first delivery and again on the put, and
    // each failure is logged.
    expect(logged).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});

describe('object watches', () => {
  it('deliver the record, its changes, and null once it is deleted; not changes of other records', async () => {
    const note = newNote('a', { text: 'one' });
    const other = newNote('b');
    await ctx.store.writeTxn(() => notes().putAll([note, other]));
    const seen: (string | null)[] = [];
    notes().watchObject(note.id, (record) => seen.push(record === null ? null : record.text));
    // Lets the first delivery run while the text is still "one"; a write before it could make
    // "two" the first value seen.
    await settle();
    await ctx.store.writeTxn(() => notes().put({ ...note, text: 'two' }));
    await ctx.store.writeTxn(() => notes().put({ ...other, text: 'elsewhere' }));
    await ctx.store.writeTxn(() => notes().delete(note.id));
    await settle();
    // Three entries for three writes and a first delivery: the write to the other note adds none,
    // because its id is not the watched one.
    expect(seen).toEqual(['one', 'two', null]);
  });

  it('deliver null after the collection is cleared', async () => {
    const note = newNote('a');
    await ctx.store.writeTxn(() => notes().put(note));
    const listener = vi.fn();
    notes().watchObject(note.id, listener, { fireImmediately: false });
    await ctx.store.writeTxn(() => notes().clear());
    await settle();
    expect(listener.mock.calls).toEqual([[null]]);
  });
});
