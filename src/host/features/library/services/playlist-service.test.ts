/*
 * Checks playlist edits and the name look-ups against a real test store. Each test gets a store of
 * its own, opened before it and disposed after it, so counts and ids start afresh. Playlists are
 * written directly to the store first, then edited through PlaylistService and read back to see
 * what was really stored.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newPlaylist } from '../../../../common/models/playlist';
import { GetPlaylistCollection, GetSongCollection, LIBRARY_SCHEMAS } from '../../../core/db';
import { openTestStore, type TestStore } from '../../../../../test/support/store/store-harness';
import { makeSong } from '../../../../../test/support/library/songs';
import { LibraryLookups } from './library-lookups';
import { PlaylistService } from './playlist-service';

let test: TestStore;
beforeEach(async () => {
  test = await openTestStore(LIBRARY_SCHEMAS);
});
afterEach(() => test.dispose());

const playlists = () => GetPlaylistCollection.playlists(test.store);
/**
 * Dates the record 1, so that an edit stamped with the current time is plainly later. The id is
 * read only after the put, as the tests need the one the record is stored under.
 */
async function storedPlaylist(songPaths: string[]) {
  const playlist = newPlaylist({ name: 'Mix', songPaths, dateCreated: 1, dateModified: 1 });
  await test.store.writeTxn(() => playlists().put(playlist));
  return playlist.id;
}

describe('playlist edits from the song menu', () => {
  it('appends a new path once; a path already there writes nothing', async () => {
    const id = await storedPlaylist(['/m/a.mp3']);
    expect(await PlaylistService.addSongToPlaylist(id, '/m/b.mp3', test.store)).toBe(true);
    const added = playlists().get(id)!;
    expect(added.songPaths).toEqual(['/m/a.mp3', '/m/b.mp3']);
    expect(added.dateModified).toBeGreaterThan(1);
    // The path is found before a transaction starts, so the answer is false and the whole record,
    // its modified date included, must equal the one read after the first add.
    expect(await PlaylistService.addSongToPlaylist(id, '/m/a.mp3', test.store)).toBe(false);
    expect(playlists().get(id)).toEqual(added);
  });

  // The copy in "gone" was read before the delete and is still complete, so writing it back would
  // revive the playlist. Both edits look the id up in the store instead and fail on null; the
  // count of 0 proves that nothing was put.
  it('refuses to add to or remove from a playlist that is gone, and does not bring it back', async () => {
    const id = await storedPlaylist(['/m/a.mp3']);
    const gone = playlists().get(id)!;
    await PlaylistService.deletePlaylist(id, test.store);
    await expect(PlaylistService.addSongToPlaylist(id, '/m/a.mp3', test.store)).rejects.toThrow();
    await expect(PlaylistService.removeSongFromPlaylist(gone, makeSong('/m/a.mp3'), test.store)).rejects.toThrow();
    expect(playlists().count()).toBe(0);
  });

  // A playlist refers to its songs by path only, so deleting it has no reason to touch the song
  // records.
  it('deletes only the playlist record; its songs stay', async () => {
    await test.store.writeTxn(() => GetSongCollection.songs(test.store).put(makeSong('/m/a.mp3')));
    const id = await storedPlaylist(['/m/a.mp3']);
    await PlaylistService.deletePlaylist(id, test.store);
    expect(playlists().get(id)).toBeNull();
    expect(GetSongCollection.songs(test.store).count()).toBe(1);
  });
});

describe('lookups behind an artist or album tap', () => {
  it('match names exactly, with case', async () => {
    await test.store.writeTxn(() =>
      GetSongCollection.songs(test.store).putAll([
        makeSong('/m/1.mp3', { artist: 'Abba', album: 'Gold' }),
        makeSong('/m/2.mp3', { artist: 'ABBA', album: 'gold' }),
        makeSong('/m/3.mp3', { artist: 'Abba', album: 'Gold' }),
      ]),
    );
    expect(LibraryLookups.songsByArtist('Abba', test.store).map((s) => s.path)).toEqual(['/m/1.mp3', '/m/3.mp3']);
    expect(LibraryLookups.songsByAlbum('gold', test.store).map((s) => s.path)).toEqual(['/m/2.mp3']);
    // The songs name Abba, but no artist record was put, so this look-up finds nothing: it does
    // not derive artists from songs.
    expect(LibraryLookups.artistByName('Abba', test.store)).toBeNull();
  });
});
