/*
 * Checks that a receiver holding the old list or state, given only a patch, ends up with the new
 * one, and that a patch is chosen only when it is smaller than the whole. Most cases build a small
 * list, edit a copy, diff the two and apply the result to the old value. A null from the list diff
 * means the whole list must travel instead. Later cases cover lists marked with their replaced
 * places, patches applied to the wrong list, and lists of plain values, which are matched by
 * position rather than by id.
 */
import { markReplaced } from '../state/replaced-entries';
import { applyListPatch, applyPatch, diffList, diffState, PatchMismatchError } from './patch';

interface Row {
  id: number;
  plays: number;
  tags?: string[];
}

const rows = (count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, plays: 0, tags: ['a'] }));
/**
 * Copies every row and its tags, so nothing is equal by reference and only the comparison by value
 * can find unchanged rows.
 */
const fresh = (list: Row[]): Row[] => list.map((row) => ({ ...row, tags: row.tags && [...row.tags] }));

/** The same "random" numbers on every run. */
function seeded(seed: number): () => number {
  // Math.imul keeps the low 32 bits and the shift makes them unsigned, so results lie from 0 up to
  // but not including 1. Seed 7 gives state 3429651764, about 0.7985.
  let state = seed;
  return () => ((state = (Math.imul(state, 1103515245) + 12345) >>> 0) / 2 ** 32);
}

describe('keyed list patches', () => {
  // The number counts updates plus inserts; a moved row is a delete and one insert, so it counts
  // once. Of 20 rows at most 10 may travel: "most entries changed" alters 15, hence the whole
  // list.
  it.each<[string, (list: Row[]) => Row[], 'patch' | 'whole', number?]>([
    ['one entry changed in place', (l) => l.map((r) => (r.id === 5 ? { ...r, plays: 1 } : r)), 'patch', 1],
    ['a nested field changed', (l) => l.map((r) => (r.id === 5 ? { ...r, tags: ['b'] } : r)), 'patch', 1],
    ['an entry removed and one inserted', (l) => [...l.slice(0, 3), { id: 99, plays: 0 }, ...l.slice(4)], 'patch', 1],
    ['an entry moved to the top (a play under a play-count sort)', (l) => [{ ...l[15], plays: 9 }, ...l.slice(0, 15), ...l.slice(16)], 'patch', 1],
    ['two entries swapped', (l) => [l[1], l[0], ...l.slice(2)], 'patch', 1],
    ['the order reversed', (l) => [...l].reverse(), 'whole'],
    ['most entries changed', (l) => l.map((r) => ({ ...r, plays: r.id % 4 === 0 ? 0 : 1 })), 'whole'],
    ['the list emptied', () => [], 'whole'],
    ['an id twice', (l) => [...l, { ...l[0] }], 'whole'],
  ])('%s', (_case, edit, expected, entriesSent) => {
    const before = rows(20);
    const after = edit(fresh(before));
    const patch = diffList(before, after);
    if (expected === 'whole') return expect(patch).toBeNull();
    expect(patch).not.toBeNull();
    expect(patch!.upd.length + patch!.ins.length).toBe(entriesSent);
    expect(applyListPatch(before, patch!)).toEqual(after);
  });

  it('sends nothing for a list delivered again as equal fresh records', () => {
    const before = rows(50);
    // The list is a new array, so its field counts as changed, but its patch comes out empty and
    // is dropped.
    expect(diffState({ songs: before, n: 1 }, { songs: fresh(before), n: 1 })).toEqual({ set: {}, lists: {} });
  });

  it('rebuilds the new list after any mix of edits', () => {
    const random = seeded(7);
    let list = rows(200);
    // Starts above the 200 ids in use, so an inserted row can't repeat an id, which would turn the
    // patch into null.
    let nextId = 1000;
    for (let round = 0; round < 300; round++) {
      const next = fresh(list);
      for (let edits = Math.floor(random() * 6); edits > 0; edits--) {
        const at = Math.floor(random() * next.length);
        const action = random();
        // One draw picks the edit: below 0.3 a change, below 0.5 a removal, below 0.7 an
        // insertion, otherwise a move.
        if (action < 0.3) next[at] = { ...next[at], plays: next[at].plays + 1 };
        else if (action < 0.5) next.splice(at, 1);
        else if (action < 0.7) next.splice(at, 0, { id: nextId++, plays: 0 });
        else next.splice(Math.floor(random() * next.length), 0, ...next.splice(at, 1));
      }
      const patch = diffList(list, next);
      expect(patch === null ? next : applyListPatch(list, patch)).toEqual(next);
      list = next;
    }
  });

  describe('a list whose producer named the entries it replaced', () => {
    /** `from` with the entries at `at` replaced by copies with more plays, marked as such. */
    const replaced = (from: Row[], ...at: number[]) => {
      const next = from.slice();
      for (const i of at) next[i] = { ...next[i], plays: next[i].plays + 1 };
      markReplaced(next, from, at);
      return next;
    };
    // Same entries in a new array that was never passed to markReplaced, so the diff has to look
    // at every place.
    const unmarked = (list: Row[]) => list.slice();

    // Places are named out of order (9, 2, then 4), yet the updates must come in list order, as
    // the full comparison gives them.
    it.each<[string, (before: Row[]) => Row[]]>([
      ['one replacement', (before) => replaced(before, 4)],
      ['two replacements in a row, diffed against the first list', (before) => replaced(replaced(before, 9, 2), 4)],
      ['a replacement by an equal record', (before) => {
        const next = before.slice();
        next[3] = { ...before[3], tags: ['a'] };
        markReplaced(next, before, [3]);
        return next;
      }],
      ['most entries replaced', (before) => replaced(before, ...before.map((_, i) => i).filter((i) => i % 4 !== 0))],
    ])('gives the patch a full comparison gives: %s', (_case, make) => {
      const before = rows(20);
      const after = make(before);
      expect(diffList(before, after)).toEqual(diffList(before, unmarked(after)));
    });

    it('is compared whole against a list it was not made from', () => {
      const before = rows(20);
      const other = before.map((r) => (r.id === 7 ? { ...r, plays: 5 } : r));
      const patch = diffList(other, replaced(before, 4))!;
      // Row 7 differs between the two older lists, so trusting the mark for place 4 alone would
      // miss it.
      expect(patch.upd).toEqual([{ ...before[4], plays: 1 }, before[6]]);
    });
  });

  it('tells the receiver when a patch does not fit its list', () => {
    const before = rows(10);
    const patch = diffList(before, before.map((r) => (r.id === 3 ? { ...r, plays: 2 } : r)))!;
    // The update for id 3 finds no row to replace.
    expect(() => applyListPatch(before.filter((r) => r.id !== 3), patch)).toThrow(PatchMismatchError);
    expect(() => applyListPatch(undefined, patch)).toThrow(PatchMismatchError);
  });

  it('keeps other fields whole and patches only lists', () => {
    const before = { songs: rows(10), folders: ['/a'], count: 1 };
    const after = { songs: before.songs.map((r) => (r.id === 2 ? { ...r, plays: 1 } : r)), folders: ['/b', '/c'], count: 2 };
    const patch = diffState(before, after)!;
    // Both folders are new, and two inserts in a list of two exceed half, so the field travels
    // whole.
    expect(patch.set).toEqual({ folders: ['/b', '/c'], count: 2 });
    expect(Object.keys(patch.lists)).toEqual(['songs']);
    expect(applyPatch(before, patch.set, patch.lists)).toEqual(after);
  });
});

describe('lists of plain values', () => {
  const folders = Array.from({ length: 40 }, (_, i) => `/music/Artist ${i}/Album ${i}`);

  // The number counts inserts only: a removal sends 0, a rename deletes and inserts at place 3.
  // Repeated values are fine because places, not values, identify entries.
  it.each<[string, (list: string[]) => unknown[], number | 'whole']>([
    ['a folder added at the end', (l) => [...l, '/music/New'], 1],
    ['a folder removed in the middle', (l) => [...l.slice(0, 7), ...l.slice(8)], 0],
    ['one folder renamed', (l) => l.map((f, i) => (i === 3 ? '/music/Renamed' : f)), 1],
    ['the same folder twice', (l) => [...l, l[0], l[0]], 2],
    ['numbers and nulls', (l) => [...l, 7, null], 2],
    ['the list replaced', () => ['/elsewhere', '/other'], 'whole'],
    ['the list emptied', () => [], 'whole'],
  ])('%s', (_case, edit, entriesSent) => {
    const before = { libraryFolders: folders, volume: 1 };
    const after = { libraryFolders: edit([...folders]), volume: 0.9 };
    const patch = diffState(before, after)!;
    if (entriesSent === 'whole') {
      expect(patch.set.libraryFolders).toEqual(after.libraryFolders);
    } else {
      expect(patch.set).toEqual({ volume: 0.9 });
      expect(patch.lists.libraryFolders.ins).toHaveLength(entriesSent);
    }
    // What the page rebuilds from the patch as it travels (as JSON).
    const travelled = JSON.parse(JSON.stringify(patch)) as typeof patch;
    expect(applyPatch(before, travelled.set, travelled.lists)).toEqual(after);
  });

  it('sends nothing for an equal list and refuses a patch made for another list', () => {
    expect(diffState({ folders }, { folders: [...folders] })).toEqual({ set: {}, lists: {} });
    const patch = diffState({ folders }, { folders: [...folders.slice(0, 39), '/x'] })!.lists.folders;
    // The patch deletes place 39, which a list of 10 doesn't have.
    expect(() => applyListPatch(folders.slice(0, 10), patch)).toThrow(PatchMismatchError);
  });
});
