/*
 * Checks that a song is looked up by its path whatever id comes along with it. Two songs are
 * stored once for the whole table, and each row pairs an id with a path and names the record
 * expected back, or null. The rows only read, so they can share one store.
 */
import { Container } from '../../../../common/state';
import { GetSongCollection } from '../../../core/db';
import { LIBRARY_SCHEMAS } from '../../../core/db/library-schemas';
import { makeSong } from '../../../../../test/support/library/songs';
import { openTestStore, type TestStore } from '../../../../../test/support/store/store-harness';
import { songAtPath } from './song-at-path';

describe('the song a page names by its path', () => {
  let library: TestStore;
  // The table is built before beforeAll has run, so its rows hold functions that read these ids
  // later; plain values would still be undefined.
  let wantedId: number;
  let otherId: number;

  beforeAll(async () => {
    library = await openTestStore(LIBRARY_SCHEMAS);
    const songs = GetSongCollection.songs(library.store);
    [wantedId, otherId] = await library.store.writeTxn(() => [songs.put(makeSong('/music/wanted.mp3')), songs.put(makeSong('/music/other.mp3'))]);
  });
  afterAll(() => library.dispose());

  // The id is the page's, so only the path decides which record it names.
  it.each([
    ['no id', () => undefined, '/music/wanted.mp3', () => wantedId],
    ['the id of the record with the path', () => wantedId, '/music/wanted.mp3', () => wantedId],
    ['the id of another record', () => otherId, '/music/wanted.mp3', () => wantedId],
    ['an id no record has', () => 987654, '/music/wanted.mp3', () => wantedId],
    ['a placeholder id', () => -1, '/music/wanted.mp3', () => wantedId],
    ['a stored id with a path nobody has', () => otherId, '/music/missing.mp3', () => null],
  ])('with %s', (_case, likelyId, songPath, expectedId) => {
    // A fresh container holds no playback state, so the current-song branch is skipped and the
    // answer comes from the store.
    expect(songAtPath(new Container(), songPath, library.store, likelyId())?.id ?? null).toBe(expectedId());
  });
});
