/*
 * Pairs every library schema with the query class written for it, so that code holding an
 * ObjectStore gets a typed collection. Each accessor hands both to store.collection, and filter()
 * on the result then offers conditions such as pathEqualTo. The accessors keep no state: the store
 * is an argument of every call.
 */
import type { Album } from '../../../common/models/album';
import type { Artist } from '../../../common/models/artist';
import type { Playlist } from '../../../common/models/playlist';
import type { Song } from '../../../common/models/song';
import type { Collection, ObjectStore } from '../../platform/store';
import { AlbumQuery } from './album-query';
import { ArtistQuery } from './artist-query';
import { AlbumSchema, ArtistSchema, PlaylistSchema, SongSchema } from './library-schemas';
import { PlaylistQuery } from './playlist-query';
import { SongQuery } from './song-query';

/**
 * The query class named here has to be the one its accessor passes to store.collection.
 */
export type SongCollection = Collection<Song, SongQuery>;
export type AlbumCollection = Collection<Album, AlbumQuery>;
export type ArtistCollection = Collection<Artist, ArtistQuery>;
export type PlaylistCollection = Collection<Playlist, PlaylistQuery>;

export const GetSongCollection = {
  songs: (store: ObjectStore): SongCollection => store.collection(SongSchema, SongQuery),
};

export const GetAlbumCollection = {
  albums: (store: ObjectStore): AlbumCollection => store.collection(AlbumSchema, AlbumQuery),
};

export const GetArtistCollection = {
  artists: (store: ObjectStore): ArtistCollection => store.collection(ArtistSchema, ArtistQuery),
};

export const GetPlaylistCollection = {
  playlists: (store: ObjectStore): PlaylistCollection => store.collection(PlaylistSchema, PlaylistQuery),
};
