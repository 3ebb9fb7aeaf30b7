// A playlist's paths turned into its songs, as many paths as it holds.
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import { GetSongCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';

/** The songs in the playlist's order (a path listed twice gives its song twice); paths without a song are left out. */
export function resolvePlaylistSongs(playlist: Playlist | null, store: ObjectStore): Song[] {
  if (playlist === null || playlist.songPaths.length === 0) return [];
  const found = GetSongCollection.songs(store)
    .filter()
    .anyOf([...new Set(playlist.songPaths)], (song, path) => song.pathEqualTo(path))
    .findAll();
  const byPath = new Map(found.map((song) => [song.path, song]));
  return playlist.songPaths.flatMap((path) => byPath.get(path) ?? []);
}
