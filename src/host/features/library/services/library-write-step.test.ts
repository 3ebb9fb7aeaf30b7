/*
 * Checks what one write transaction of parsed scan items leaves in the song, album and artist
 * collections. Each case builds its items in memory, passes them through `writeParsedItems`, then
 * queries the collections again, so the assertions rest on stored records. A store is opened
 * before each case and disposed after it, so no case depends on another's records.
 */
import { LIBRARY_SCHEMAS } from '../../../core/db/library-schemas';
import { newAlbum } from '../../../../common/models/album';
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../core/db';
import { makeSong } from '../../../../../test/support/library/songs';
import { openTestStore, type TestStore } from '../../../../../test/support/store/store-harness';
import { onDebugLog } from '../../../platform/debug-log';
import { UnsetFieldError } from '../../../platform/store';
import { writeParsedItems, type ParsedItem } from './library-write-step';

/**
 * A null album or artist becomes fallback text in the song but stays null in `metadata`, as when a
 * scan reads tags that lack the field. The write step can thus tell a missing tag from a name.
 */
function item(file: string, album: string | null, artist: string | null, artPath: string | null): ParsedItem {
  return {
    song: makeSong(file, { album: album ?? 'Unknown Album', artist: artist ?? 'Unknown Artist', artPath }),
    metadata: { title: file, album, artist },
    artPath,
  };
}

describe('the write step of a scan', () => {
  let test: TestStore;
  beforeEach(async () => {
    test = await openTestStore(LIBRARY_SCHEMAS);
  });
  afterEach(() => test.dispose());

  // One call is one transaction: two calls in a case act like two scans, and a throw undoes only
  // its own call.
  const write = (items: ParsedItem[]) => test.store.writeTxn(() => writeParsedItems(test.store, items));
  const albums = () => GetAlbumCollection.albums(test.store).filter().findAll();
  const artists = () => GetArtistCollection.artists(test.store).filter().findAll().map((artist) => artist.name);

  it('two new songs of one album make one album with the first artist and the first cover found', async () => {
    await write([
      item('/m/1.mp3', 'Shared', 'First', null),
      item('/m/2.mp3', 'Shared', 'Second', '/art/2.jpg'),
      item('/m/3.mp3', 'Shared', 'Third', '/art/3.jpg'),
    ]);
    // The first item makes the album without a cover, the second fills it with /art/2.jpg, and the
    // third comes too late to replace it.
    expect(albums()).toEqual([expect.objectContaining({ name: 'Shared', artist: 'First', artPath: '/art/2.jpg', year: null })]);
    expect(artists()).toEqual(['First', 'Second', 'Third']);
    expect(GetSongCollection.songs(test.store).count()).toBe(3);
  });

  it('an album that already has a cover keeps it', async () => {
    await test.store.writeTxn(() =>
      GetAlbumCollection.albums(test.store).put(newAlbum({ name: 'Old', artPath: '/art/old.jpg', dateAdded: 1 })),
    );
    await write([item('/m/1.mp3', 'Old', 'Someone', '/art/new.jpg')]);
    // The stored album had no artist, and the null shows that a later song does not fill it in.
    expect(albums()).toEqual([expect.objectContaining({ name: 'Old', artPath: '/art/old.jpg', artist: null })]);
  });

  it('tags without album or artist make no album or artist record', async () => {
    await write([item('/m/1.mp3', null, null, '/art/1.jpg')]);
    expect(albums()).toEqual([]);
    expect(artists()).toEqual([]);
    expect(GetSongCollection.songs(test.store).filter().findFirst()).toMatchObject({ album: 'Unknown Album' });
  });

  it('a song whose path is stored already is left out, with its album and artist, and the others land', async () => {
    await write([item('/m/1.mp3', 'A', 'B', null)]);
    const lines: string[] = [];
    const stopLog = onDebugLog((line) => lines.push(line));
    // Here /m/1.mp3 clashes with the earlier transaction, and the second /m/2.mp3 with an item of
    // this same call. Only C and D are added; E, F, G and H leave no record.
    await write([item('/m/2.mp3', 'C', 'D', null), item('/m/1.mp3', 'E', 'F', null), item('/m/2.mp3', 'G', 'H', null)]);
    stopLog();
    const songs = GetSongCollection.songs(test.store).filter().findAll();
    expect(songs.map((song) => [song.path, song.album])).toEqual([['/m/1.mp3', 'A'], ['/m/2.mp3', 'C']]);
    expect(albums().map((album) => album.name)).toEqual(['A', 'C']);
    expect(artists()).toEqual(['B', 'D']);
    expect(lines).toEqual([
      '⚠️ Scanner: Skipping /m/1.mp3: the library already holds it',
      '⚠️ Scanner: Skipping /m/2.mp3: the library already holds it',
    ]);
  });

  it('a failing write leaves none of the new items stored', async () => {
    await write([item('/m/1.mp3', 'A', 'B', null)]);
    const untitled = item('/m/3.mp3', 'E', 'F', null);
    untitled.song.title = null as unknown as string;
    // The valid item goes first, so its song and album C would show up below if the failure did
    // not roll back the whole transaction.
    await expect(write([item('/m/2.mp3', 'C', 'D', null), untitled])).rejects.toThrow(UnsetFieldError);
    expect(GetSongCollection.songs(test.store).count()).toBe(1);
    expect(albums().map((album) => album.name)).toEqual(['A']);
  });
});
