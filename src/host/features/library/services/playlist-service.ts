// Edits of a stored playlist.
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import { GetPlaylistCollection } from '../../../core/db';
import { DbService } from '../../../core/db-service';
import type { ObjectStore } from '../../../platform/store';

export const PlaylistService = Object.freeze({
  /** Removes the first entry of the song's path; paths added to the stored playlist meanwhile stay. */
  async removeSongFromPlaylist(playlist: Playlist, song: Song, store: ObjectStore = DbService.store): Promise<void> {
    const playlists = GetPlaylistCollection.playlists(store);
    await store.writeTxn(() => {
      const stored = playlists.get(playlist.id) ?? playlist;
      const index = stored.songPaths.indexOf(song.path);
      const songPaths = index < 0 ? stored.songPaths : stored.songPaths.toSpliced(index, 1);
      playlists.put({ ...stored, songPaths, dateModified: Date.now() });
    });
  },
});
