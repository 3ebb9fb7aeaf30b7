/*
 * Fills a newly opened store with two songs, an album, an artist and a playlist, clears the
 * library and looks at what is left. The store is opened before the test and disposed of after it,
 * so nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newAlbum } from '../../../../common/models/album';
import { newArtist } from '../../../../common/models/artist';
import { newPlaylist } from '../../../../common/models/playlist';
import { GetAlbumCollection, GetArtistCollection, GetPlaylistCollection, GetSongCollection, LIBRARY_SCHEMAS } from '../../../core/db';
import { openTestStore, type TestStore } from '../../../../../test/support/store/store-harness';
import { makeSong } from '../../../../../test/support/library/songs';
import { LibraryReset } from './library-reset';

let test: TestStore;
beforeEach(async () => {
  test = await openTestStore(LIBRARY_SCHEMAS);
});
afterEach(() => test.dispose());

describe('clearing the library', () => {
  it('empties songs, albums and artists and keeps the playlists', async () => {
    const { store } = test;
    await store.writeTxn(() => {
      GetSongCollection.songs(store).putAll([makeSong('/m/a.mp3'), makeSong('/m/b.mp3')]);
      GetAlbumCollection.albums(store).put(newAlbum({ name: 'Tones', dateAdded: 1 }));
      GetArtistCollection.artists(store).put(newArtist({ name: 'Tone Band' }));
      GetPlaylistCollection.playlists(store).put(newPlaylist({ name: 'Mix', songPaths: ['/m/a.mp3'], dateCreated: 1, dateModified: 1 }));
    });
    // The store is passed in because the default would be the application's own, DbService.store.
    await LibraryReset.clearLibrary(store);
    expect([GetSongCollection.songs(store).count(), GetAlbumCollection.albums(store).count(), GetArtistCollection.artists(store).count()]).toEqual([0, 0, 0]);
    // The playlist still names /m/a.mp3 although that song is gone: it holds paths, not song
    // records, and clearing does not touch them.
    expect(GetPlaylistCollection.playlists(store).filter().findAll().map((p) => [p.name, p.songPaths])).toEqual([['Mix', ['/m/a.mp3']]]);
  });
});
