export { AlbumQuery } from './album-query';
export { ArtistQuery } from './artist-query';
export {
  GetAlbumCollection,
  GetArtistCollection,
  GetPlaylistCollection,
  GetSongCollection,
  type AlbumCollection,
  type ArtistCollection,
  type PlaylistCollection,
  type SongCollection,
} from './collections';
export { AlbumSchema, ArtistSchema, LIBRARY_SCHEMAS, PlaylistSchema, SongSchema } from './library-schemas';
export { PlaylistQuery } from './playlist-query';
export { SongQuery, SongSortedQuery } from './song-query';
