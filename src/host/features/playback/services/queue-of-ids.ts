// A queue named by song ids: a long list travels as numbers, not as whole records, and plays what
// the store holds now.
import type { Song } from '../../../../common/models/song';
import { GetSongCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';

/**
 * The stored songs of the ids, in order; ids the store no longer holds drop out. Without a chosen
 * index the queue starts at its first song; a chosen song the store no longer holds gives no start
 * (null), so a tap never plays another song than the one tapped.
 */
export function queueOfIds(store: ObjectStore, ids: readonly number[], initialIndex?: number): { songs: Song[]; initialIndex: number | null } {
  const found = GetSongCollection.songs(store).getAll(ids);
  const songs: Song[] = [];
  let start: number | null = initialIndex === undefined ? 0 : null;
  found.forEach((song, i) => {
    if (song === null) return;
    if (i === initialIndex) start = songs.length;
    songs.push(song);
  });
  return { songs, initialIndex: start };
}
