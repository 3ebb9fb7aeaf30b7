// Removes the songs of folders that left the library, then the albums and artists no song names.
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../core/db';
import { debugLog } from '../../../platform/debug-log';
import type { ObjectStore } from '../../../platform/store';

/** A plain text prefix test without a separator: the folder /music also keeps /music2. */
export function isInFolders(songPath: string, folders: readonly string[]): boolean {
  return folders.some((folder) => songPath.startsWith(folder));
}

/** One write transaction; with no orphaned song nothing is written. Store errors reach the caller. */
export function syncSongsWithFolders(store: ObjectStore, folders: readonly string[]): Promise<void> {
  const songs = GetSongCollection.songs(store);
  const albums = GetAlbumCollection.albums(store);
  const artists = GetArtistCollection.artists(store);
  return store.writeTxn(() => {
    const orphans = songs.where().findAll().filter((song) => !isInFolders(song.path, folders));
    if (orphans.length === 0) return;
    songs.deleteAll(orphans.map((song) => song.id));
    debugLog('🧹 LibraryNotifier: Deleted ' + orphans.length + ' songs that belong to removed folders.');

    const remaining = songs.where().findAll();
    const albumNames = new Set(remaining.map((song) => song.album));
    const artistNames = new Set(remaining.map((song) => song.artist));
    const goneAlbums = albums.where().findAll().filter((album) => !albumNames.has(album.name));
    if (goneAlbums.length > 0) {
      albums.deleteAll(goneAlbums.map((album) => album.id));
      debugLog('🧹 LibraryNotifier: Cleaned up ' + goneAlbums.length + ' orphaned albums.');
    }
    const goneArtists = artists.where().findAll().filter((artist) => !artistNames.has(artist.name));
    if (goneArtists.length > 0) {
      artists.deleteAll(goneArtists.map((artist) => artist.id));
      debugLog('🧹 LibraryNotifier: Cleaned up ' + goneArtists.length + ' orphaned artists.');
    }
  });
}
