// A queue named by song ids: a long list travels as numbers, not as whole records, and plays what
// the store holds now.
import type { Song } from '../../../../common/models/song';
import { GetSongCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';

/** The stored songs of the ids, in order; ids the store no longer holds drop out, and the start follows its song. */
export function queueOfIds(store: ObjectStore, ids: readonly number[], initialIndex = 0): { songs: Song[]; initialIndex: number } {
  const found = GetSongCollection.songs(store).getAll(ids);
  const songs: Song[] = [];
  let start = 0;
  found.forEach((song, i) => {
    if (song === null) return;
    if (i === initialIndex) start = songs.length;
    songs.push(song);
  });
  return { songs, initialIndex: start };
}
