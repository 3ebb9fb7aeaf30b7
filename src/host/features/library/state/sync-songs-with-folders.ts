// Removes the songs of folders that left the library, then the albums and artists no song names.
import { GetSongCollection } from '../../../core/db';
import { debugLog } from '../../../platform/debug-log';
import type { ObjectStore } from '../../../platform/store';
import { removeOrphanedArtistsAndAlbums } from '../services/orphan-clean-up';

/** A plain text prefix test without a separator: the folder /music also keeps /music2. */
export function isInFolders(songPath: string, folders: readonly string[]): boolean {
  return folders.some((folder) => songPath.startsWith(folder));
}

/** One write transaction; with no orphaned song nothing is written. Store errors reach the caller. */
export function syncSongsWithFolders(store: ObjectStore, folders: readonly string[]): Promise<void> {
  const songs = GetSongCollection.songs(store);
  return store.writeTxn(() => {
    const orphans = songs.where().findAll().filter((song) => !isInFolders(song.path, folders));
    if (orphans.length === 0) return;
    songs.deleteAll(orphans.map((song) => song.id));
    debugLog('🧹 LibraryNotifier: Deleted ' + orphans.length + ' songs that belong to removed folders.');
    const gone = removeOrphanedArtistsAndAlbums(store);
    if (gone.albums > 0) debugLog('🧹 LibraryNotifier: Cleaned up ' + gone.albums + ' orphaned albums.');
    if (gone.artists > 0) debugLog('🧹 LibraryNotifier: Cleaned up ' + gone.artists + ' orphaned artists.');
  });
}
