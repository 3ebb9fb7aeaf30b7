/*
 * Checks that a watched query, updated from what each commit changed, delivers the same list as
 * the same query read from scratch. The first test sends seeded random writes through several sort
 * orders and compares the two lists after each round. The second compares records by object
 * identity, which tells an entry carried over from one read again. Deliveries come after the
 * commit, so both tests await `settle()` before they look at a list.
 */
import { describe, expect, it } from 'vitest';
import { newNote, NoteSchema, useNoteStore, type Note } from '../../../../test/support/store/note-collection';
import { diffList } from '../../../common/bridge/patch';
import { replacedSince } from '../../../common/state/replaced-entries';
import { MAX_INCREMENTAL_CHANGES } from './live-query';
import { FilterQuery, type Query } from './query';
import { settle } from '../../../../test/support/timing';

const ctx = useNoteStore();

/** Note queries with the sort keys and the one filter these tests need. */
class NoteQuery extends FilterQuery<Note> {
  textContains(text: string): this {
    return this.contains('text', text);
  }

  /**
   * Keys take effect in the order given, each added to the state of the query before it; with no
   * keys the query itself comes back.
   */
  sortedBy(...keys: [keyof Note & string, 'asc' | 'desc'][]): NoteQuery {
    let query: NoteQuery = this;
    for (const [property, direction] of keys) query = new NoteQuery(query.source, query.withSort(property, direction));
    return query;
  }
}

const notes = () => ctx.store.collection(NoteSchema, NoteQuery);

// Texts that sort differently by code unit and by code point, equal keys, case, absent values.
const TEXTS = [null, '', 'a', 'A', 'b', 'é', 'Z', '\uFF5E', '😀', 'a😀', 'ab', 'a\uFF5E'];

/**
 * A seeded generator, so a failing round repeats exactly. `Math.imul` and `>>> 0` keep the state
 * within 32 unsigned bits, and the result is at least 0 and below 1. Seed 7 gives the state
 * 3429651764 first, so about 0.7985.
 */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    return state / 2 ** 32;
  };
}

const cases: [string, (all: NoteQuery) => Query<Note>][] = [
  ['text ascending', (all) => all.sortedBy(['text', 'asc'])],
  ['text descending, then rank', (all) => all.sortedBy(['text', 'desc'], ['rank', 'asc'])],
  ['level descending', (all) => all.sortedBy(['level', 'desc'])],
  ['seen ascending', (all) => all.sortedBy(['seen', 'asc'])],
  ['no sort key', (all) => all],
  ['a filter, then rank', (all) => all.textContains('a').sortedBy(['rank', 'asc'])],
  ['weight (read whole)', (all) => all.sortedBy(['weight', 'asc'])],
  ['a limit (read whole)', (all) => all.sortedBy(['text', 'asc']).limit(5)],
];

describe('a watched query followed commit by commit', () => {
  it.each(cases)('agrees with the query run afresh after random writes: %s', async (_name, build) => {
    const next = random(7);
    // `next()` stays below 1, so the index stays inside a non-empty list: 0.7985 of the 12 texts
    // is index 9.
    const pick = <V>(values: readonly V[]) => values[Math.floor(next() * values.length)];
    const query = build(notes().filter());
    let delivered: Note[] = [];
    const stop = query.watch((list) => (delivered = list));
    // Counts up and is never reset, so inserted keys cannot collide on the unique index.
    let key = 0;
    const fields = () => ({ text: pick(TEXTS), rank: Math.floor(next() * 4), level: pick([null, 1, 2, 3]), seen: pick([null, 1.5, 2]), weight: pick([0, 1]) });
    await ctx.store.writeTxn(() => notes().putAll(Array.from({ length: 30 }, () => newNote(`k${key++}`, fields()))));

    for (let round = 0; round < 60; round++) {
      // One to three transactions before the deliveries run, each of one to four writes.
      const transactions = 1 + Math.floor(next() * 3);
      for (let t = 0; t < transactions; t++) {
        // The body runs and commits before `writeTxn` returns, so these commits follow one another
        // with no delivery between them.
        void ctx.store.writeTxn(() => {
          // Read once per transaction, so a later write may pick a record that an earlier one
          // deleted; putting it then stores it again under its old identity.
          const stored = notes().filter().findAll();
          for (let w = 1 + Math.floor(next() * 4); w > 0; w--) {
            // Below 0.3 inserts, below 0.5 deletes, below 0.75 redraws the fields, and the rest
            // changes only the key. An empty store always inserts.
            const action = next();
            const target = stored.length > 0 ? pick(stored) : null;
            if (action < 0.3 || target === null) notes().put(newNote(`k${key++}`, fields()));
            else if (action < 0.5) notes().delete(target.id);
            else if (action < 0.75) notes().put({ ...target, ...fields() });
            else notes().put({ ...target, key: `${target.key}'` }); // a change that moves no sort key
          }
        });
      }
      const before = delivered;
      await settle();
      expect(delivered).toEqual(query.findAll());
      // What a page is sent: the list's own account of its replacements changes nothing of it.
      expect(diffList(before, delivered)).toEqual(diffList(before, delivered.slice()));
    }
    stop();
  });

  it('keeps the records that did not change, and reads whole past a large change', async () => {
    await ctx.store.writeTxn(() => notes().putAll(Array.from({ length: 10 }, (_, i) => newNote(`k${i}`, { rank: i }))));
    const lists: Note[][] = [];
    notes().filter().watch((list) => lists.push(list));
    await settle();
    const [first] = lists;
    await ctx.store.writeTxn(() => notes().put({ ...first[3], text: 'changed' }));
    await settle();
    const second = lists[1];
    // `!==` compares objects, not contents: only the rewritten record may be a new object.
    expect(second.filter((note, i) => note !== first[i]).map((note) => note.key)).toEqual(['k3']);
    expect(replacedSince(second, first)).toEqual([3]);

    // 513 new records pass the limit of 512, so the result is read whole and even the ten
    // untouched records come back as new objects.
    await ctx.store.writeTxn(() => notes().putAll(Array.from({ length: MAX_INCREMENTAL_CHANGES + 1 }, (_, i) => newNote(`n${i}`))));
    await settle();
    expect(lists[2].filter((note, i) => i < 10 && note === second[i])).toEqual([]);
    // A list read whole carries no account of replaced entries, hence null rather than an empty
    // list.
    expect(replacedSince(lists[2], second)).toBeNull();
  });
});
