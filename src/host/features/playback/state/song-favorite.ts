// Flipping a song's favourite flag in the store.
import type { Song } from '../../../../common/models/song';
import { GetSongCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';

/** Flips the stored flag (never writing older fields held here over newer stored ones); the song as liked now. */
export function toggleStoredFavorite(store: ObjectStore, current: Song): Promise<Song> {
  const songs = GetSongCollection.songs(store);
  return store.writeTxn((): Song => {
    const stored = songs.get(current.id);
    if (stored !== null) {
      stored.isFavorite = !stored.isFavorite;
      songs.put(stored);
      return { ...current, isFavorite: stored.isFavorite };
    }
    const record = { ...current, isFavorite: !current.isFavorite };
    songs.put(record);
    return record;
  });
}
