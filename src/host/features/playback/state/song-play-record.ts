// Counting a play: the song's play count and last-played time, in one write found by path.
import { ID_PLACEHOLDER } from '../../../../common/models/ids';
import type { Song } from '../../../../common/models/song';
import { GetSongCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';

/** The song as it now stands in the store. */
export async function recordPlay(store: ObjectStore, song: Song): Promise<Song> {
  const songs = GetSongCollection.songs(store);
  const now = Date.now();
  return store.writeTxn(() => {
    const stored = songs.filter().pathEqualTo(song.path).findFirst();
    // A song from outside the library gets an identity of its own, never one it was sent with.
    const record = stored ?? { ...song, id: ID_PLACEHOLDER };
    record.lastPlayed = now;
    record.playCount += 1;
    songs.put(record);
    if (stored === null) return record;
    return { ...song, id: stored.id, isFavorite: stored.isFavorite, playCount: stored.playCount, lastPlayed: stored.lastPlayed };
  });
}
