// Edits of a stored playlist.
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import { GetPlaylistCollection } from '../../../core/db';
import { DbService } from '../../../core/db-service';
import type { ObjectStore } from '../../../platform/store';

export const PlaylistService = Object.freeze({
  /**
   * Removes the first entry of the song's path; paths added to the stored playlist meanwhile stay.
   * Fails when the playlist is gone, so a deleted playlist is never revived.
   */
  async removeSongFromPlaylist(playlist: Playlist, song: Song, store: ObjectStore = DbService.store): Promise<void> {
    const playlists = GetPlaylistCollection.playlists(store);
    await store.writeTxn(() => {
      const stored = playlists.get(playlist.id);
      if (stored === null) throw new Error(`No playlist ${playlist.id}`);
      const index = stored.songPaths.indexOf(song.path);
      const songPaths = index < 0 ? stored.songPaths : stored.songPaths.toSpliced(index, 1);
      playlists.put({ ...stored, songPaths, dateModified: Date.now() });
    });
  },

  /**
   * Appends the song's path unless the playlist holds it already (then nothing is written).
   * Whether it was added; fails when the playlist is gone, so a deleted playlist is never revived.
   */
  async addSongToPlaylist(playlistId: number, songPath: string, store: ObjectStore = DbService.store): Promise<boolean> {
    const playlists = GetPlaylistCollection.playlists(store);
    const stored = playlists.get(playlistId);
    if (stored === null) throw new Error(`No playlist ${playlistId}`);
    if (stored.songPaths.includes(songPath)) return false;
    await store.writeTxn(() => {
      const current = playlists.get(playlistId);
      if (current === null) throw new Error(`No playlist ${playlistId}`);
      if (!current.songPaths.includes(songPath)) {
        playlists.put({ ...current, songPaths: [...current.songPaths, songPath], dateModified: Date.now() });
      }
    });
    return true;
  },

  /**
   * Renames the stored playlist of that identity. A name another playlist holds (exactly) makes the
   * store refuse the write and the call fail; the stored record keeps its old name.
   */
  async renamePlaylist(playlistId: number, name: string, store: ObjectStore = DbService.store): Promise<void> {
    const playlists = GetPlaylistCollection.playlists(store);
    await store.writeTxn(() => {
      const current = playlists.get(playlistId);
      if (current === null) throw new Error(`No playlist ${playlistId}`);
      playlists.put({ ...current, name, dateModified: Date.now() });
    });
  },

  /** Deletes only the playlist record; its songs and their files stay. */
  async deletePlaylist(playlistId: number, store: ObjectStore = DbService.store): Promise<void> {
    const playlists = GetPlaylistCollection.playlists(store);
    await store.writeTxn(() => {
      playlists.delete(playlistId);
    });
  },
});
