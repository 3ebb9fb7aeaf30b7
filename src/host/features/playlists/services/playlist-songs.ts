// A playlist's paths turned into its songs, as many paths as it holds.
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import { GetSongCollection } from '../../../core/db';
import type { ObjectStore, Unsubscribe, WatchOptions } from '../../../platform/store';

/** The songs in the playlist's order (a path listed twice gives its song twice); paths without a song are left out. */
export function resolvePlaylistSongs(playlist: Playlist | null, store: ObjectStore): Song[] {
  if (playlist === null || playlist.songPaths.length === 0) return [];
  return inPlaylistOrder(playlist, songsOfPaths(playlist, store).findAll());
}

/**
 * Delivers the playlist's songs now and after every change of one of them (a play, a rename, a
 * delete); the playlist record itself is followed by the caller.
 */
export function watchPlaylistSongs(
  playlist: Playlist | null,
  store: ObjectStore,
  onSongs: (songs: Song[]) => void,
  options: WatchOptions,
): Unsubscribe {
  if (playlist === null || playlist.songPaths.length === 0) {
    onSongs([]);
    return () => undefined;
  }
  return songsOfPaths(playlist, store).watch((found) => onSongs(inPlaylistOrder(playlist, found)), options);
}

function songsOfPaths(playlist: Playlist, store: ObjectStore) {
  return GetSongCollection.songs(store)
    .filter()
    .anyOf([...new Set(playlist.songPaths)], (song, path) => song.pathEqualTo(path));
}

function inPlaylistOrder(playlist: Playlist, found: readonly Song[]): Song[] {
  const byPath = new Map(found.map((song) => [song.path, song]));
  return playlist.songPaths.flatMap((path) => byPath.get(path) ?? []);
}
