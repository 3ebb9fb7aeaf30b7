// Albums and artists that no song names any more go; the same rule as after a folder sync.
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';

/** One write transaction; store errors reach the caller. */
export function cleanUpOrphanedArtistsAndAlbums(store: ObjectStore): Promise<void> {
  const songs = GetSongCollection.songs(store);
  const albums = GetAlbumCollection.albums(store);
  const artists = GetArtistCollection.artists(store);
  return store.writeTxn(() => {
    const remaining = songs.where().findAll();
    const albumNames = new Set(remaining.map((song) => song.album));
    const artistNames = new Set(remaining.map((song) => song.artist));
    const goneAlbums = albums.where().findAll().filter((album) => !albumNames.has(album.name));
    const goneArtists = artists.where().findAll().filter((artist) => !artistNames.has(artist.name));
    if (goneAlbums.length > 0) albums.deleteAll(goneAlbums.map((album) => album.id));
    if (goneArtists.length > 0) artists.deleteAll(goneArtists.map((artist) => artist.id));
  });
}
