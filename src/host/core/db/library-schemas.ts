/*
 * Defines how songs, albums, artists and playlists are stored: the type of each property, the
 * indexes over them and a factory for a blank record. A property's place in its list is the number
 * readProperty finds it by, so a field inserted in the middle shifts every number after it. Index
 * definitions that several collections need are shared objects, and LIBRARY_SCHEMAS gathers the
 * four schemas for opening a store.
 */
import { newAlbum, type Album } from '../../../common/models/album';
import { newArtist, type Artist } from '../../../common/models/artist';
import { newPlaylist, type Playlist } from '../../../common/models/playlist';
import { newSong, songSearchTerms, type Song } from '../../../common/models/song';
import { defineCollection, type IndexSchema } from '../../platform/store';

// An index name that recurs across collections carries the same identifier in each.
const NAME_INDEX_ID = 879695947855722453n;
/**
 * Shared by the song and album collections through dateAddedIndex.
 */
const DATE_ADDED_INDEX_ID = 7425792204428031576n;

/**
 * Makes the name the key of albums, artists and playlists: a second record with an equal name
 * fails with UniqueIndexError and undoes its transaction. Case counts, so "Road Trip" and "road
 * trip" can both be stored.
 */
const uniqueNameIndex: IndexSchema = {
  name: 'name',
  id: NAME_INDEX_ID,
  property: 'name',
  kind: 'hash',
  unique: true,
  caseSensitive: true,
};

/**
 * Not unique, because several songs or albums may carry the same instant.
 */
const dateAddedIndex: IndexSchema = {
  name: 'dateAdded',
  id: DATE_ADDED_INDEX_ID,
  property: 'dateAdded',
  kind: 'value',
  unique: false,
};

// Properties are listed in number order (0, 1, ...): by name in code-unit order.

export const SongSchema = defineCollection<Song>({
  name: 'Song',
  id: -5548886644249537934n,
  properties: [
    { name: 'album', type: 'text', optional: true },
    { name: 'artPath', type: 'text', optional: true },
    { name: 'artist', type: 'text', optional: true },
    { name: 'dateAdded', type: 'date' },
    { name: 'duration', type: 'int64', optional: true },
    { name: 'genre', type: 'text', optional: true },
    { name: 'isFavorite', type: 'bool' },
    { name: 'lastPlayed', type: 'date', optional: true },
    { name: 'lyrics', type: 'text', optional: true },
    { name: 'path', type: 'text' },
    { name: 'playCount', type: 'int64' },
    { name: 'searchTerms', type: 'textList', compute: songSearchTerms },
    { name: 'title', type: 'text' },
    { name: 'trackNumber', type: 'int64', optional: true },
    { name: 'year', type: 'int64', optional: true },
  ],
  indexes: [
    { name: 'path', id: 8756705481922369689n, property: 'path', kind: 'hash', unique: true, caseSensitive: true },
    { name: 'artist', id: 5842945185359817302n, property: 'artist', kind: 'hash', unique: false, caseSensitive: true },
    { name: 'album', id: 6222745341035631462n, property: 'album', kind: 'hash', unique: false, caseSensitive: true },
    dateAddedIndex,
    { name: 'lastPlayed', id: -8420677377986255979n, property: 'lastPlayed', kind: 'value', unique: false },
    {
      name: 'searchTerms',
      id: 255720506161592250n,
      property: 'searchTerms',
      kind: 'value',
      unique: false,
      caseSensitive: false,
    },
  ],
  // The song list's other orders; artist, album, dateAdded and lastPlayed have their indexes above.
  sortKeys: ['title', 'duration', 'year', 'playCount'],
  // Values for the fields newSong must be given; the optional ones are left to newSong.
  create: () => newSong({ path: '', title: '', dateAdded: 0 }),
});

/**
 * The name alone is the key and the artist has no part in it, so two albums with the same name
 * cannot both be stored, even under different artists.
 */
export const AlbumSchema = defineCollection<Album>({
  name: 'Album',
  id: -1355968412107120937n,
  properties: [
    { name: 'artPath', type: 'text', optional: true },
    { name: 'artist', type: 'text', optional: true },
    { name: 'dateAdded', type: 'date' },
    { name: 'name', type: 'text' },
    { name: 'year', type: 'int64', optional: true },
  ],
  indexes: [uniqueNameIndex, dateAddedIndex],
  create: () => newAlbum({ name: '', dateAdded: 0 }),
});

/**
 * Only the name is required. Songs and albums hold their artist as text of their own, and no
 * property here refers to them.
 */
export const ArtistSchema = defineCollection<Artist>({
  name: 'Artist',
  id: 3750894727498641923n,
  properties: [
    { name: 'artPath', type: 'text', optional: true },
    { name: 'artistImageUrl', type: 'text', optional: true },
    { name: 'name', type: 'text' },
  ],
  indexes: [uniqueNameIndex],
  create: () => newArtist({ name: '' }),
});

/**
 * Songs are listed by path, not by identifier, in playing-list order with repeats kept. Nothing in
 * the schema ties an entry to a song record, so a path may have no stored song. A row whose
 * songPaths is null reads as an empty list.
 */
export const PlaylistSchema = defineCollection<Playlist>({
  name: 'Playlist',
  id: 4190497698144499986n,
  properties: [
    { name: 'dateCreated', type: 'date' },
    { name: 'dateModified', type: 'date' },
    { name: 'name', type: 'text' },
    { name: 'songPaths', type: 'textList' },
  ],
  indexes: [uniqueNameIndex],
  create: () => newPlaylist({ name: '', songPaths: [], dateCreated: 0, dateModified: 0 }),
});

/** The library's collections, in the order the store opens them. */
export const LIBRARY_SCHEMAS = [SongSchema, AlbumSchema, ArtistSchema, PlaylistSchema] as const;
