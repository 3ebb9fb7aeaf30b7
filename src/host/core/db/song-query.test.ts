/*
 * Runs the filters and sorts of the query classes against a real store and compares the paths,
 * titles or names that come back. One store serves the whole run: the songs are written once
 * before any case, and the last group adds its own albums, artists and playlists beside them. The
 * song cases only read, so they do not depend on each other's order.
 */
import { LIBRARY_SCHEMAS } from './library-schemas';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newAlbum } from '../../../common/models/album';
import { newArtist } from '../../../common/models/artist';
import { newPlaylist } from '../../../common/models/playlist';
import type { Song } from '../../../common/models/song';
import type { Query } from '../../platform/store';
import { GetAlbumCollection, GetArtistCollection, GetPlaylistCollection, GetSongCollection } from './collections';
import { makeSong } from '../../../../test/support/library/songs';
import { openTestStore, type TestStore } from '../../../../test/support/store/store-harness';
import type { SongQuery } from './song-query';

let library: TestStore;
/**
 * Looks up the collection at each call, since library is set only once beforeAll has run.
 */
const songs = () => GetSongCollection.songs(library.store);

// One small library serves every case; each song's path or title says what it is there for.
const ONE = '/music/my_band/one.mp3';
/**
 * The "_" in this folder name matters: in an SQL LIKE pattern it stands for any one character.
 */
const TWO = '/music/my_band/two.mp3';
/**
 * Has no trailing slash, so the prefix '/music/my_band/' misses it and a folder scan must ask for
 * it separately.
 */
const FOLDER = '/music/my_band';
/**
 * Differs from the folder only in its capital "M", so a prefix match that ignored case would take
 * it in.
 */
const UPPER = '/Music/my_band/x.mp3';
/**
 * Would match '/music/my_band/' if "_" were read as a wildcard.
 */
const WILDCARD = '/music/myXband/x.mp3';
/**
 * As a wildcard, the "%" here would also match the "x" in the next path.
 */
const PERCENT = '/music/100%/a.mp3';
const NOT_PERCENT = '/music/100x/a.mp3';

/**
 * The gaps count as much as the values: the first song's cover is '' while the second has none,
 * "Summer" and "summer" differ only in case, and the last song has no artist at all.
 */
const LIBRARY: Song[] = [
  makeSong(ONE, { title: 'Été indien', artist: 'Zed', album: 'Summer', trackNumber: 2, artPath: '' }),
  makeSong(TWO, { title: 'Дом', artist: 'Zed', album: 'Summer', trackNumber: 1, lastPlayed: 50 }),
  makeSong(FOLDER, { title: 'The folder itself', artist: 'Unknown Artist', album: 'Unknown Album' }),
  makeSong(UPPER, { title: 'Upper case folder', artist: 'Amy', album: 'summer', lastPlayed: 10 }),
  makeSong(WILDCARD, { title: 'A wildcard trap', artist: 'Amy', artPath: '/c.jpg', isFavorite: true }),
  makeSong(PERCENT, { title: 'Percent', artist: 'Bob', artPath: '/d.jpg', lyrics: 'la LOVE la' }),
  makeSong(NOT_PERCENT, { title: 'Not percent', artPath: '/e.jpg', isFavorite: true, lastPlayed: 30 }),
];

const pathsOf = (query: Query<Song>) => query.findAll().map((song) => song.path);
const titlesOf = (query: Query<Song>) => query.findAll().map((song) => song.title);

beforeAll(async () => {
  library = await openTestStore(LIBRARY_SCHEMAS);
  await library.store.writeTxn(() => songs().putAll(LIBRARY));
});

afterAll(() => library.dispose());

describe('song filters', () => {
  // Each row holds a title, a function that builds the query and the expected paths. For "and
  // binds tighter than or", favourite and Amy gives WILDCARD, and the alternative adds FOLDER; if
  // "or" bound tighter, FOLDER, which is no favourite, would drop out.
  it.each<[string, (q: SongQuery) => SongQuery, string[]]>([
    ['a prefix matches with case, and "_" only as itself', (q) => q.pathStartsWith('/music/my_band/'), [ONE, TWO]],
    ['a prefix treats "%" as itself', (q) => q.pathStartsWith('/music/100%/'), [PERCENT]],
    [
      'the scan: under a folder, or the folder itself',
      (q) => q.pathStartsWith('/music/my_band/').or().pathEqualTo(FOLDER),
      [ONE, TWO, FOLDER],
    ],
    ['the fallback artist text, but not an absent artist', (q) => q.artistEqualTo('Unknown Artist'), [FOLDER]],
    ['an album name in other case finds nothing', (q) => q.albumEqualTo('SUMMER'), []],
    ['the missing cover: absent or empty, nothing else', (q) => q.artPathIsNull().or().artPathEqualTo(''), [ONE, TWO, FOLDER, UPPER]],
    ['favourites', (q) => q.isFavoriteEqualTo(true), [WILDCARD, NOT_PERCENT]],
    [
      'and binds tighter than or',
      (q) => q.isFavoriteEqualTo(true).artistEqualTo('Amy').or().pathEqualTo(FOLDER),
      [WILDCARD, FOLDER],
    ],
    [
      'any of several paths: the playlist songs',
      (q) => q.anyOf([NOT_PERCENT, '/nowhere', FOLDER], (song, path) => song.pathEqualTo(path)),
      [FOLDER, NOT_PERCENT],
    ],
    ['any of no paths finds nothing', (q) => q.anyOf([], (song, path: string) => song.pathEqualTo(path)), []],
  ])('%s', (_, build, expected) => {
    // Both sides are sorted because these queries ask for no order.
    expect(pathsOf(build(songs().filter())).sort()).toEqual([...expected].sort());
  });

  it('any of 100,000 paths finds the stored ones: a playlist of that many songs', () => {
    const paths = Array.from({ length: 100_000 }, (_, i) => `/elsewhere/${i}.mp3`);
    // One match goes in at index 500 and the other at the very end, so a list cut short would lose
    // at least FOLDER.
    paths.splice(500, 0, ONE);
    paths.push(FOLDER);
    expect(pathsOf(songs().filter().anyOf(paths, (song, path) => song.pathEqualTo(path))).sort()).toEqual([FOLDER, ONE]);
  });

  it('any of 5,000 alternatives of two conditions each, beside a condition outside it', () => {
    // Amy comes last, after 5,000 names that match nothing.
    const artists = Array.from({ length: 5_000 }, (_, i) => `Nobody ${i}`).concat('Amy');
    // Each alternative needs both its artist and the favourite flag, so Amy's "Upper case folder",
    // not a favourite, stays out. TWO meets neither condition and comes in only through the final
    // "or".
    const favouriteOf = songs()
      .filter()
      .anyOf(artists, (song, artist) => song.artistEqualTo(artist).isFavoriteEqualTo(true))
      .or()
      .pathEqualTo(TWO);
    expect(pathsOf(favouriteOf).sort()).toEqual([TWO, WILDCARD].sort());
  });

  // One hit in any of the four fields is enough, and a song that matches in several still appears
  // once.
  const search = (text: string) => (q: SongQuery) =>
    q.titleContains(text).or().artistContains(text).or().albumContains(text).or().lyricsContains(text);

  // "ÉTÉ" and "ДОМ" need more than the ASCII case folding of SQLite's built-in LIKE. "love" is
  // found in lyrics and "SUMMER" in album names. No searched field contains "_", so an empty
  // result shows it is taken literally; as a wildcard it would match nearly everything.
  it.each<[string, string[]]>([
    ['ÉTÉ', ['Été indien']],
    ['ДОМ', ['Дом']],
    ['love', ['Percent']],
    ['SUMMER', ['Été indien', 'Дом', 'Upper case folder']],
    ['unknown', ['The folder itself']],
    ['_', []],
  ])('the search for "%s" ignores case in every script', (text, expected) => {
    expect(titlesOf(search(text)(songs().filter())).sort()).toEqual([...expected].sort());
  });
});

describe('song sorts', () => {
  // Zed comes before Amy, yet within each artist the titles still rise, so the descending order
  // must not carry over to the second key.
  it('by artist descending keeps each artist\'s titles ascending', () => {
    const zedAndAmy = songs().filter().artistEqualTo('Zed').or().artistEqualTo('Amy');
    // Texts sort by code point: "É" (U+00C9) before "Д" (U+0414).
    expect(titlesOf(zedAndAmy.sortByArtistDesc().thenByTitle())).toEqual([
      'Été indien',
      'Дом',
      'A wildcard trap',
      'Upper case folder',
    ]);
  });

  // Sorting by title would put "Été indien" first, so this order can come only from the track
  // numbers 1 and 2.
  it('by album lists an album in track-number order', () => {
    const summer = songs().filter().albumEqualTo('Summer');
    expect(titlesOf(summer.sortByAlbum().thenByTrackNumber())).toEqual(['Дом', 'Été indien']);
  });

  it('the recently accessed songs: most recent first, never an unplayed one, at most the limit', () => {
    // The played songs have the values 50, 30 and 10; the others have none and are filtered out
    // before the sort.
    const recent = songs().filter().lastPlayedIsNotNull().sortByLastPlayedDesc();
    expect(titlesOf(recent.limit(10))).toEqual(['Дом', 'Not percent', 'Upper case folder']);
    expect(titlesOf(recent.limit(2))).toEqual(['Дом', 'Not percent']);
    // The count respects the limit: three songs match, but 2 is returned.
    expect(recent.limit(2).count()).toBe(2);
    expect(recent.findFirst()?.title).toBe('Дом');
  });

  it('put absent values first ascending and last descending', () => {
    // "Not percent" has no artist, so it is picked by path and stands for the absent value beside
    // Bob.
    const bobAndNobody = songs().filter().artistEqualTo('Bob').or().pathEqualTo(NOT_PERCENT);
    expect(titlesOf(bobAndNobody.sortByArtist())).toEqual(['Not percent', 'Percent']);
    expect(titlesOf(bobAndNobody.sortByArtistDesc())).toEqual(['Percent', 'Not percent']);
  });
});

describe('albums, artists and playlists', () => {
  // Runs after the file-level beforeAll, so the store is already open, and leaves the song
  // collection untouched.
  beforeAll(async () => {
    const playlist = (name: string, dateModified: number) =>
      newPlaylist({ name, songPaths: [], dateCreated: 0, dateModified });
    await library.store.writeTxn(() => {
      const albums = ['Summer', 'autumn', 'Été'].map((name) => newAlbum({ name, dateAdded: 0 }));
      GetAlbumCollection.albums(library.store).putAll(albums);
      GetArtistCollection.artists(library.store).putAll(['Zed', 'Amy'].map((name) => newArtist({ name })));
      GetPlaylistCollection.playlists(library.store).putAll([playlist('B', 1), playlist('A', 3), playlist('C', 2)]);
    });
  });

  // Asks only for an id and a name, so queries over albums, artists and playlists all fit.
  const namesOf = (query: Query<{ id: number; name: string }>) => query.findAll().map((record) => record.name);

  it('find by exact name, search by name in any case, and sort by name', () => {
    const albums = GetAlbumCollection.albums(library.store);
    expect(namesOf(albums.filter().nameEqualTo('Summer'))).toEqual(['Summer']);
    expect(namesOf(albums.filter().nameEqualTo('summer'))).toEqual([]);
    expect(namesOf(albums.filter().nameContains('ÉT'))).toEqual(['Été']);
    // Code-point order puts capitals before small letters: "S" (U+0053), "a" (U+0061), then "É"
    // (U+00C9).
    expect(namesOf(albums.filter().sortByName())).toEqual(['Summer', 'autumn', 'Été']);
    const artists = GetArtistCollection.artists(library.store);
    // The small "a" finds the capital in "Amy"; "Zed" has neither.
    expect(namesOf(artists.filter().nameContains('a').sortByName())).toEqual(['Amy']);
    expect(artists.filter().nameEqualTo('Zed').findFirst()?.name).toBe('Zed');
  });

  it('list playlists by name, or the most recently changed first', () => {
    const playlists = GetPlaylistCollection.playlists(library.store);
    expect(namesOf(playlists.filter().sortByName())).toEqual(['A', 'B', 'C']);
    // The dates are A 3, C 2 and B 1, an order that differs from both the names and the order of
    // insertion.
    expect(namesOf(playlists.filter().sortByDateModifiedDesc())).toEqual(['A', 'C', 'B']);
  });
});
