/*
 * Runs each queue edit on small queues of up to four songs and compares the outcome with a string
 * of titles plus the expected index. The edits are plain functions, so no store or player is
 * needed, and the random source is passed in, which lets one shuffle be predicted draw by draw.
 * Several cases also check object identity, since an edit may hand back the given list or entry
 * instead of a copy. The later tables cover stepping and seeking, where only numbers go in and
 * come out.
 */
import { describe, expect, it } from 'vitest';
import { newSong, type Song } from '../../../../common/models/song';
import {
  appendToQueue,
  insertNext,
  moveEntry,
  nextIndex,
  placeStartedSong,
  playlistQueue,
  previousIndex,
  relativeSeekTarget,
  removeEntry,
  shuffleSongs,
} from './queue-edits';

/**
 * The path is built from the name, so two songs match in the edits exactly when their names match.
 */
const song = (name: string): Song => newSong({ path: `/music/${name}.mp3`, title: name, dateAdded: 0 });
const [A, B, C, D] = ['A', 'B', 'C', 'D'].map(song);
const titles = (queue: readonly Song[]) => queue.map((entry) => entry.title).join('');

/** A fixed sequence of "random" reals, so a shuffle's outcome is known. */
const sequence = (...values: number[]) => {
  // The counter lives in the closure and wraps, so sequence(0, 0.99) gives 0, 0.99, 0 and so on.
  let i = 0;
  return () => values[i++ % values.length];
};

describe('queue edits', () => {
  // Two rows traced. Adding A with C current: filtering leaves BCD, C is found at 1, A goes in at
  // 2, giving BCAD. Moving 0 to 3: taking A out shifts the rest left, so it goes in at 3 - 1 = 2,
  // giving BCAD with B now at 0.
  it.each([
    // queue, current index, current song, edit, queue after, index after
    ['addNext A with C current', [A, B, C, D], 2, C, (q: Song[], i: number, c: string | null) => insertNext(q, i, c, A), 'BCAD', 1],
    ['addNext of the current song puts it at the head', [A, B, C], 2, C, (q: Song[], i: number, c: string | null) => insertNext(q, i, c, C), 'CAB', -1],
    ['addNext with the current entry last appends', [A, B, C], 2, C, (q: Song[], i: number, c: string | null) => insertNext(q, i, c, D), 'ABCD', 2],
    ['addNext with nothing current goes to the front', [A, B], -1, null, (q: Song[], i: number, c: string | null) => insertNext(q, i, c, D), 'DAB', -1],
    ['reorder 0 to 3', [A, B, C, D], 1, B, (q: Song[], i: number, c: string | null) => moveEntry(q, i, c, 0, 3)!, 'BCAD', 0],
    ['reorder 3 to 0', [A, B, C, D], 1, B, (q: Song[], i: number, c: string | null) => moveEntry(q, i, c, 3, 0)!, 'DABC', 2],
    ['reorder to the very end', [A, B, C, D], 0, A, (q: Song[], i: number, c: string | null) => moveEntry(q, i, c, 0, 4)!, 'BCDA', 3],
    ['remove before the current entry', [A, B, C, D], 2, C, (q: Song[], i: number, c: string | null) => removeEntry(q, i, c, 0)!, 'BCD', 1],
    ['remove the current entry', [A, B, C, D], 2, C, (q: Song[], i: number, c: string | null) => removeEntry(q, i, c, 2)!, 'ABD', -1],
  ])('%s', (_name, queue, index, current, edit, expected, expectedIndex) => {
    // Copied before the edit, because comparing the queue with itself would pass even if the edit
    // had changed it in place.
    const before = [...queue];
    const place = edit(queue, index, current?.path ?? null);
    expect(titles(place.queue)).toBe(expected);
    expect(place.index).toBe(expectedIndex);
    expect(queue).toEqual(before);
  });

  // The limits differ: the source must be below the length, while the target may equal it. In a
  // queue of two, source 2 is refused, and 3 is the first target refused.
  it.each([
    ['reorder from outside', () => moveEntry([A, B], 0, A.path, 2, 0)],
    ['reorder to beyond the end', () => moveEntry([A, B], 0, A.path, 0, 3)],
    ['remove outside', () => removeEntry([A, B], 0, A.path, 5)],
    ['remove a negative index', () => removeEntry([A, B], 0, A.path, -1)],
  ])('ignores an index outside the queue: %s', (_name, edit) => {
    expect(edit()).toBeNull();
  });

  it('adds a song only when its path is not queued yet', () => {
    expect(titles(appendToQueue([A, B], C)!)).toBe('ABC');
    // The copy differs in title and identity but shares B's path, and the path alone decides.
    expect(appendToQueue([A, B], { ...B, title: 'other object, same path' })).toBeNull();
  });
});

describe('a new queue from a list', () => {
  it('keeps the order and the index without shuffle', () => {
    const place = playlistQueue([A, B, C, D], 3, false, Math.random)!;
    expect(titles(place.queue)).toBe('ABCD');
    expect(place.index).toBe(3);
  });

  it('with shuffle starts with the chosen song and shuffles the others behind it', () => {
    // Fisher–Yates over A, B, C with these draws: i=2 swaps with 0, i=1 with 1 gives C, B, A.
    const place = playlistQueue([A, B, C, D], 3, true, sequence(0, 0.99))!;
    expect(titles(place.queue)).toBe('DCBA');
    // The chosen song moves from 3 to the front, so the index is 0 whatever index was passed in.
    expect(place.index).toBe(0);
  });

  it.each([false, true])('is nothing for an empty list (shuffle %s)', (isShuffle) => {
    // The length check comes before the shuffle branch, so neither setting reaches for a song at
    // index 0.
    expect(playlistQueue([], 0, isShuffle, Math.random)).toBeNull();
  });

  it('shuffles every order about equally often', () => {
    const counts = new Map<string, number>();
    // Six orders over 6000 runs average 1000 each. The bound of 800 lies almost seven standard
    // deviations (about 29 each) below that, so an even shuffle practically never fails here.
    for (let n = 0; n < 6000; n++) {
      const order = titles(shuffleSongs([A, B, C], Math.random));
      counts.set(order, (counts.get(order) ?? 0) + 1);
    }
    expect(counts.size).toBe(6);
    for (const count of counts.values()) expect(count).toBeGreaterThan(800);
  });
});

describe('placing a started song', () => {
  it('takes the first entry of its path, with the started (updated) object', () => {
    const updated = { ...C, playCount: 3 };
    const place = placeStartedSong([A, C, B, C], 0, updated);
    expect(place.index).toBe(1);
    expect(place.queue[1]).toBe(updated);
    // The second C keeps its old object: only the first entry of the path is replaced.
    expect(place.queue[3]).toBe(C);
    expect(place.changed).toBe(true);
  });

  it('leaves the very same list alone when the entry is the started object', () => {
    const queue = [A, B];
    expect(placeStartedSong(queue, 0, B)).toEqual({ queue, index: 1, changed: false });
    // The toEqual above would accept a copy; toBe proves the list itself came back, which is what
    // `changed: false` promises.
    expect(placeStartedSong(queue, 0, B).queue).toBe(queue);
  });

  // With index -1 the old entries A and B are dropped, not kept behind D.
  it.each([
    ['with no current entry it becomes the only one', [A, B], -1, 'D', 0],
    ['otherwise it goes right after the current entry', [A, B, C], 0, 'ADBC', 1],
  ])('%s', (_name, queue, index, expected, expectedIndex) => {
    const place = placeStartedSong(queue, index, D);
    expect(titles(place.queue)).toBe(expected);
    expect(place.index).toBe(expectedIndex);
  });
});

describe('stepping through the queue', () => {
  // Repeat one steps just like off here; only all wraps. From 2 of 3 the next index 3 is not below
  // the length, so off and one stay on 2 and report the end.
  it.each([
    [1, 3, 'off', 2, false],
    [2, 3, 'off', 2, true],
    [2, 3, 'one', 2, true],
    [2, 3, 'all', 0, false],
  ] as const)('next from %i of %i under repeat %s', (index, length, mode, expected, pastEnd) => {
    expect(nextIndex(index, length, mode)).toEqual({ index: expected, pastEnd });
  });

  // With no current entry, -1 - 1 = -2 falls before the first and gives 0 under off.
  it.each([
    [2, 3, 'off', 1],
    [0, 3, 'off', 0],
    [0, 3, 'one', 0],
    [0, 3, 'all', 2],
    [-1, 3, 'off', 0],
  ] as const)('previous from %i of %i under repeat %s', (index, length, mode, expected) => {
    expect(previousIndex(index, length, mode)).toBe(expected);
  });

  // Seconds are scaled to milliseconds first: 3000 - 5000 = -2000 is raised to 0, and 57,000 +
  // 5000 = 62,000 is cut to 60,000. With a duration of 0 any positive target is above it, so both
  // directions give 0.
  it.each([
    [3000, -5, 60_000, 0],
    [57_000, 5, 60_000, 60_000],
    [10_000, 5, 60_000, 15_000],
    [10_000, 5, 0, 0],
    [10_000, -5, 0, 0],
  ])('a relative seek from %i ms by %i s in a song of %i ms goes to %i ms', (position, seconds, duration, expected) => {
    expect(relativeSeekTarget(position, seconds, duration)).toBe(expected);
  });
});
