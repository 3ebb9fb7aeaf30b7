// A song's file that moved keeps its places in the playlists.
import { GetPlaylistCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';

/** Inside a write transaction: every entry of `from` in every playlist becomes `to`. How many playlists changed. */
export function movePathInPlaylists(store: ObjectStore, from: string, to: string): number {
  if (from === to) return 0;
  const playlists = GetPlaylistCollection.playlists(store);
  const holding = playlists.where().findAll().filter((playlist) => playlist.songPaths.includes(from));
  for (const playlist of holding) {
    playlists.put({ ...playlist, songPaths: playlist.songPaths.map((entry) => (entry === from ? to : entry)) });
  }
  return holding.length;
}
