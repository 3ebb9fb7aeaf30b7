/*
 * Checks how a list of song ids becomes a queue, against a test store that holds three songs. The
 * rows name songs by position, the test turns positions into stored ids, and the resulting paths
 * and start index are compared together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetSongCollection, LIBRARY_SCHEMAS } from '../../../core/db';
import { makeSong } from '../../../../../test/support/library/songs';
import { openTestStore, type TestStore } from '../../../../../test/support/store/store-harness';
import { queueOfIds } from './queue-of-ids';

let test: TestStore;
let ids: number[];
beforeEach(async () => {
  test = await openTestStore(LIBRARY_SCHEMAS);
  const songs = GetSongCollection.songs(test.store);
  ids = await test.store.writeTxn(() => songs.putAll(['a', 'b', 'c'].map((name) => makeSong(`/m/${name}.mp3`))));
});
afterEach(() => test.dispose());

const paths = (queue: ReturnType<typeof queueOfIds>) => [queue.songs.map((song) => song.path), queue.initialIndex];

describe('a queue named by ids', () => {
  // In the second row the lost id goes, so a and b move to 0 and 1 and the chosen index 2 becomes
  // 1.
  it.each([
    ['keeps the order and repeats', [2, 0, 2], 1, [['/m/c.mp3', '/m/a.mp3', '/m/c.mp3'], 1]],
    ['drops an id the store lost, the start following its song', [99, 0, 1], 2, [['/m/a.mp3', '/m/b.mp3'], 1]],
    ['gives no start when the chosen song is gone', [0, 99], 1, [['/m/a.mp3'], null]],
    ['starts at the first song the store holds when none is chosen', [99, 1, 2], undefined, [['/m/b.mp3', '/m/c.mp3'], 0]],
  ])('%s', (_name, positions, initialIndex, expected) => {
    // Position 99 has no entry in ids, so 99_999 serves as an id the store does not hold.
    const named = (positions as number[]).map((at) => ids[at] ?? 99_999);
    expect(paths(queueOfIds(test.store, named, initialIndex))).toEqual(expected);
  });
});
