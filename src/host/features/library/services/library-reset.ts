// Empties the library's songs, albums and artists in one transaction; playlists and settings stay.
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../core/db';
import { DbService } from '../../../core/db-service';
import type { ObjectStore } from '../../../platform/store';

export const LibraryReset = Object.freeze({
  async clearLibrary(store: ObjectStore = DbService.store): Promise<void> {
    await store.writeTxn(() => {
      GetSongCollection.songs(store).clear();
      GetAlbumCollection.albums(store).clear();
      GetArtistCollection.artists(store).clear();
    });
  },
});
