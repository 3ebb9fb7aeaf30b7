// One-shot reads that a tap on an artist, album or playlist makes before it opens the collection.
import type { Artist } from '../../../../common/models/artist';
import type { Song } from '../../../../common/models/song';
import { GetArtistCollection, GetPlaylistCollection, GetSongCollection } from '../../../core/db';
import { DbService } from '../../../core/db-service';
import type { ObjectStore } from '../../../platform/store';
import { resolvePlaylistSongs } from '../../playlists/services/playlist-songs';

export const LibraryLookups = Object.freeze({
  /** Exact and case-sensitive, in the store's order. */
  songsByArtist(artist: string, store: ObjectStore = DbService.store): Song[] {
    return GetSongCollection.songs(store).where().artistEqualTo(artist).findAll();
  },

  /** Exact and case-sensitive, in the store's order. */
  songsByAlbum(album: string, store: ObjectStore = DbService.store): Song[] {
    return GetSongCollection.songs(store).where().albumEqualTo(album).findAll();
  },

  /** The stored playlist's songs in its order, once; none when it is gone. */
  songsOfPlaylist(playlistId: number, store: ObjectStore = DbService.store): Song[] {
    return resolvePlaylistSongs(GetPlaylistCollection.playlists(store).get(playlistId), store);
  },

  artistByName(name: string, store: ObjectStore = DbService.store): Artist | null {
    return GetArtistCollection.artists(store).where().nameEqualTo(name).findFirst();
  },
});
