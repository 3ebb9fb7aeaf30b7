/*
 * Checks the library schemas against a real store: identity, property numbers, absent values,
 * dates and unique keys. Every test gets its own store, writes inside writeTxn and reads back
 * through the collections. Where the stored form itself matters, or a state has to be planted, a
 * second connection works directly on the store's file.
 */
import { LIBRARY_SCHEMAS } from './library-schemas';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newAlbum } from '../../../common/models/album';
import { newArtist } from '../../../common/models/artist';
import { ABSENT_INT64 } from '../../../common/models/ids';
import { newPlaylist } from '../../../common/models/playlist';
import { songSearchTerms } from '../../../common/models/song';
import { readProperty, UniqueIndexError, UnsetFieldError, type StoredRow } from '../../platform/store';
import { GetAlbumCollection, GetArtistCollection, GetPlaylistCollection, GetSongCollection } from './collections';
import { SongSchema } from './library-schemas';
import { makeSong } from '../../../../test/support/library/songs';
import { openTestStore, type TestStore } from '../../../../test/support/store/store-harness';

let library: TestStore;
/**
 * A function rather than a constant, because library is assigned anew before each test and does
 * not exist yet when this line runs.
 */
const songs = () => GetSongCollection.songs(library.store);
const playlists = () => GetPlaylistCollection.playlists(library.store);

// Many tests reuse the path '/m/a.mp3', which is a unique key, so a shared store would make them
// collide.
beforeEach(async () => {
  library = await openTestStore(LIBRARY_SCHEMAS);
});

afterEach(() => library.dispose());

/** Runs SQL on the store's file through a second connection, as the sqlite3 tool would. */
function onFile<R>(action: (db: Database.Database) => R): R {
  const db = new Database(library.store.path);
  try {
    return action(db);
  } finally {
    // Runs even when the action throws, so a failed statement leaves no connection open on the
    // file.
    db.close();
  }
}

describe('songs', () => {
  it('carry the placeholder identity until first written, then the assigned one', async () => {
    const song = makeSong('/m/a.mp3');
    // This is -2^63, a power of two, so a JavaScript number holds it exactly and toBe can compare
    // it.
    expect(song.id).toBe(-9223372036854775808);
    const id = await library.store.writeTxn(() => songs().put(song));
    // put also sets the new identifier on the object it was given, which lets later tests read
    // song.id after a write.
    expect(song.id).toBe(id);
    expect(songs().get(id)).toEqual(song);
  });

  it('derive their search terms: title, then artist, album and lyrics or empty texts', () => {
    expect(songSearchTerms(makeSong('/m/a.mp3', { title: 'T' }))).toEqual(['T', '', '', '']);
    // The missing artist keeps its place as '', so each term stays at a fixed position.
    expect(songSearchTerms(makeSong('/m/a.mp3', { title: 'T', album: 'B', lyrics: 'L' }))).toEqual(['T', '', 'B', 'L']);
  });

  it('store the search terms of each write, so a lyrics change reaches them', async () => {
    const song = makeSong('/m/a.mp3', { title: 'T', artist: 'A' });
    await library.store.writeTxn(() => songs().put(song));
    // The copy carries the stored id, so put replaces the record; as a new record it would break
    // the unique path.
    await library.store.writeTxn(() => songs().put({ ...songs().get(song.id)!, lyrics: 'new words' }));
    const row = onFile((db) => db.prepare('SELECT * FROM "Song"').get() as StoredRow);
    // searchTerms is number 11 in SongSchema, counting from 0. The absent album shows as ''
    // between the artist and the new lyrics.
    expect(readProperty(SongSchema, row, 11)).toEqual(['T', 'A', '', 'new words']);
  });

  it('number their properties by code unit, "artPath" before "artist"', async () => {
    await library.store.writeTxn(() => songs().put(makeSong('/m/a.mp3', { artPath: '/c.jpg', artist: 'X' })));
    const row = onFile((db) => db.prepare('SELECT * FROM "Song"').get() as StoredRow);
    // From 0 the list runs album, artPath, artist, and path is 9. After the common "art", "P"
    // (0x50) sorts before "i" (0x69).
    expect([1, 2, 9].map((n) => readProperty(SongSchema, row, n))).toEqual(['/c.jpg', 'X', '/m/a.mp3']);
    // SongSchema has 15 properties, numbered 0 to 14, so 15 is the first number without one.
    expect(() => readProperty(SongSchema, row, 15)).toThrow('Unknown property with id 15');
  });

  it('read a year equal to the absent marker back as no year', async () => {
    // The track number 0 beside it shows that zero is a real value and does not read as absent.
    const song = makeSong('/m/a.mp3', { year: ABSENT_INT64, trackNumber: 0 });
    await library.store.writeTxn(() => songs().put(song));
    expect(songs().get(song.id)).toMatchObject({ year: null, trackNumber: 0 });
  });

  it('keep a date instant with its microseconds, stored as UTC microseconds', async () => {
    const instant = Date.UTC(2024, 2, 31, 1, 30) + 0.123; // 123 µs past the minute
    const song = makeSong('/m/a.mp3', { dateAdded: instant, lastPlayed: instant });
    await library.store.writeTxn(() => songs().put(song));
    expect(songs().get(song.id)).toMatchObject({ dateAdded: instant, lastPlayed: instant });
    const stored = onFile((db) => db.prepare('SELECT "dateAdded" FROM "Song"').pluck().get());
    // Milliseconds times 1000 give microseconds, so the fraction 0.123 becomes 123. At this size a
    // double moves in steps of 2^-12 ms, about a quarter of a microsecond, which is fine enough to
    // round to the right one.
    expect(stored).toBe(Date.UTC(2024, 2, 31, 1, 30) * 1000 + 123);
  });

  it('refuse a write with the title unset, storing nothing', async () => {
    // The double cast is needed because the type requires a title; it lets undefined reach the
    // store's own check.
    const song = { ...makeSong('/m/a.mp3'), title: undefined as unknown as string };
    await expect(library.store.writeTxn(() => songs().put(song))).rejects.toThrow(UnsetFieldError);
    expect(songs().count()).toBe(0);
  });
});

describe('unique keys', () => {
  const store = () => library.store;
  // Each function builds a new record whenever it is called, so a second call is another record
  // with the same key, not an update of the first.
  it.each([
    ['song path', () => songs().put(makeSong('/m/a.mp3'))],
    ['album name', () => GetAlbumCollection.albums(store()).put(newAlbum({ name: 'Same', dateAdded: 0 }))],
    ['artist name', () => GetArtistCollection.artists(store()).put(newArtist({ name: 'Same' }))],
    ['playlist name', () => playlists().put(newPlaylist({ name: 'Same', songPaths: [], dateCreated: 0, dateModified: 0 }))],
  ])('a second %s fails and undoes the whole transaction', async (_, putSecond) => {
    // This first call succeeds and takes the key; the same function fails in the next transaction.
    await store().writeTxn(() => putSecond());
    const other = makeSong('/m/other.mp3');
    await expect(
      store().writeTxn(() => {
        // Written before the failing put, so that there is something to undo.
        songs().put(other);
        putSecond();
      }),
    ).rejects.toThrow(UniqueIndexError);
    // Looks for that path alone, since in the song case the first song rightly remains and a plain
    // count would be 1.
    expect(songs().filter().pathEqualTo('/m/other.mp3').count()).toBe(0);
  });

  it('leave the record holding the key as it was', async () => {
    const first = makeSong('/m/a.mp3', { title: 'First' });
    await library.store.writeTxn(() => songs().put(first));
    await expect(library.store.writeTxn(() => songs().put(makeSong('/m/a.mp3', { title: 'Second' })))).rejects.toThrow(
      UniqueIndexError,
    );
    expect(songs().filter().findAll()).toEqual([first]);
  });

  it('allow two playlists whose names differ only in case', async () => {
    const make = (name: string) => newPlaylist({ name, songPaths: [], dateCreated: 0, dateModified: 0 });
    await library.store.writeTxn(() => playlists().putAll([make('Road Trip'), make('road trip')]));
    expect(playlists().count()).toBe(2);
  });
});

describe('playlists', () => {
  it('read a stored row lacking its song paths as an empty list', async () => {
    const playlist = newPlaylist({ name: 'P', songPaths: ['/m/a.mp3'], dateCreated: 5, dateModified: 6 });
    await library.store.writeTxn(() => playlists().put(playlist));
    // songPaths is not optional in the schema, so the null is planted by SQL. No WHERE is needed,
    // as the table holds one row.
    onFile((db) => db.exec('UPDATE "Playlist" SET "songPaths" = NULL'));
    expect(playlists().get(playlist.id)).toEqual({ ...playlist, songPaths: [] });
  });

  it('keep the order and repeats of their song paths', async () => {
    // One path appears twice and the list is out of alphabetical order, so neither a set nor a
    // sorted list would pass.
    const songPaths = ['/m/b.mp3', '/m/a.mp3', '/m/b.mp3'];
    const playlist = newPlaylist({ name: 'P', songPaths, dateCreated: 5, dateModified: 6 });
    await library.store.writeTxn(() => playlists().put(playlist));
    expect(playlists().get(playlist.id)?.songPaths).toEqual(songPaths);
  });
});

