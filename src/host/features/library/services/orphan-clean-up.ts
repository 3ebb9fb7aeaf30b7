// Albums and artists that no song names any more go, in the same write that removed their songs.
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';

/** Inside a write transaction, after the songs went: how many albums and artists went. Store errors reach the caller. */
export function removeOrphanedArtistsAndAlbums(store: ObjectStore): { albums: number; artists: number } {
  const albums = GetAlbumCollection.albums(store);
  const artists = GetArtistCollection.artists(store);
  // Only the two names are read: whole records (lyrics too) would cost more than the prune.
  const remaining = GetSongCollection.songs(store).where().findFields(['album', 'artist']);
  const albumNames = new Set(remaining.map((song) => song.album));
  const artistNames = new Set(remaining.map((song) => song.artist));
  const goneAlbums = albums.where().findAll().filter((album) => !albumNames.has(album.name));
  const goneArtists = artists.where().findAll().filter((artist) => !artistNames.has(artist.name));
  if (goneAlbums.length > 0) albums.deleteAll(goneAlbums.map((album) => album.id));
  if (goneArtists.length > 0) artists.deleteAll(goneArtists.map((artist) => artist.id));
  return { albums: goneAlbums.length, artists: goneArtists.length };
}

/** The clean-up in a write transaction of its own. */
export function cleanUpOrphanedArtistsAndAlbums(store: ObjectStore): Promise<void> {
  return store.writeTxn(() => {
    removeOrphanedArtistsAndAlbums(store);
  });
}
