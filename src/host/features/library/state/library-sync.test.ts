/*
 * Checks that the store follows the saved folder list. A change of the list in the settings wakes
 * the holder, which deletes the songs outside the remaining folders, then the albums and artists
 * that no song names any more, logging each step. The tests start this through the settings or
 * call syncSongsWithFolders directly, and compare store and log. The last group makes sure that
 * loading the stored folders at startup does not count as such a change.
 */
import { newAlbum } from '../../../../common/models/album';
import { newArtist } from '../../../../common/models/artist';
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../core/db';
import { makeSong } from '../../../../../test/support/library/songs';
import { Collection } from '../../../platform/store';
import { startLibraryStateKit, type LibraryStateKit } from '../../../../../test/support/library/library-state-harness';

const FOLDERS_CHANGED = '📂 LibraryNotifier: Library folders changed. Syncing database...';

describe('synchronising the songs with the saved folders', () => {
  let lib: LibraryStateKit;
  beforeEach(async () => {
    lib = await startLibraryStateKit({ settings: { libraryFolders: ['/music', '/podcasts'] } });
    // The folder /music2 is not in the saved list, but its path begins with /music. The first case
    // below expects b.mp3 to stay for as long as /music is saved.
    await lib.putSongs(
      makeSong('/music/a.mp3', { artist: 'Ann', album: 'Blue' }),
      makeSong('/music2/b.mp3', { artist: 'Bob', album: 'Green' }),
      makeSong('/podcasts/c.mp3', { artist: 'Cid', album: 'Red' }),
    );
    const { store } = lib.kit;
    await store.writeTxn(() => {
      // No song names the album Lonely, so it shows whether the album cleanup ran at all. With
      // only /music left, Red and Lonely go, hence two albums but one artist, Cid.
      GetAlbumCollection.albums(store).putAll(['Blue', 'Green', 'Red', 'Lonely'].map((name) => newAlbum({ name, dateAdded: 1 })));
      GetArtistCollection.artists(store).putAll(['Ann', 'Bob', 'Cid'].map((name) => newArtist({ name })));
    });
  });
  afterEach(() => lib.dispose());

  const names = () => ({
    songs: GetSongCollection.songs(lib.kit.store).where().findAll().map((song) => song.path),
    albums: GetAlbumCollection.albums(lib.kit.store).where().sortByName().findAll().map((album) => album.name),
    artists: GetArtistCollection.artists(lib.kit.store).where().sortByName().findAll().map((artist) => artist.name),
  });

  it.each([
    [
      'a removed folder takes its songs, then the albums and artists no song names; /music keeps /music2',
      ['/music'],
      { songs: ['/music/a.mp3', '/music2/b.mp3'], albums: ['Blue', 'Green'], artists: ['Ann', 'Bob'] },
      ['🧹 LibraryNotifier: Deleted 1 songs that belong to removed folders.', '🧹 LibraryNotifier: Cleaned up 2 orphaned albums.', '🧹 LibraryNotifier: Cleaned up 1 orphaned artists.'],
    ],
    [
      'an empty list empties the library',
      [],
      { songs: [], albums: [], artists: [] },
      ['🧹 LibraryNotifier: Deleted 3 songs that belong to removed folders.', '🧹 LibraryNotifier: Cleaned up 4 orphaned albums.', '🧹 LibraryNotifier: Cleaned up 3 orphaned artists.'],
    ],
  ])('%s', async (_case, folders, remaining, lines) => {
    await lib.settings.updateLibraryFolders(folders);
    // The artists' line is the last of the three, so once it is logged the songs and albums have
    // been dealt with too.
    await lib.until(() => (lib.kit.log.includes(lines[2]) ? true : undefined));
    expect(names()).toEqual(remaining);
    // Comparing the whole filtered log also fixes the order of the steps and rules out a second
    // cleanup.
    expect(lib.kit.log.filter((line) => line.startsWith('🧹'))).toEqual(lines);
    // The holder's list is updated by its own watch on the store and may arrive after the log
    // line.
    await lib.until(() => (lib.library.state.songs.length === remaining.songs.length ? true : undefined));
  });

  it('writes nothing and leaves albums alone when no song is orphaned', async () => {
    await lib.library.syncSongsWithFolders(['/music', '/podcasts']);
    // Lonely survives here although no song names it: albums are cleaned up only after songs have
    // been deleted.
    expect(names().albums).toContain('Lonely');
    expect(lib.kit.log.filter((line) => line.startsWith('🧹'))).toEqual([]);
  });

  it('is not woken by a change of another setting or by the same folders again', async () => {
    const before = lib.kit.log.filter((line) => line === FOLDERS_CHANGED).length;
    await lib.settings.updateVolume(0.5);
    await lib.settings.updateSortAscending(true);
    // A new array with the same entries; the folders are compared by content, so this must not
    // start a sync.
    await lib.settings.updateLibraryFolders(['/music', '/podcasts']);
    expect(lib.kit.log.filter((line) => line === FOLDERS_CHANGED)).toHaveLength(before);
    expect(names().songs).toHaveLength(3);
  });
});

describe('starting the library holder', () => {
  it('reads the songs once: the stored folders replacing the defaults are no change of folders', async () => {
    // Spying on the prototype catches the reads of every collection while still running them. The
    // recorded contexts are the collections themselves, which lets the Song reads be picked out by
    // schema name.
    const findAll = vi.spyOn(Collection.prototype as never as { findAll(): unknown }, 'findAll');
    const lib = await startLibraryStateKit({ settings: { libraryFolders: ['/music', '/podcasts'] } });
    try {
      // The list from before the store has answered. A different array, even one that is empty as
      // well, means that the first read has arrived.
      const initial = lib.published[0]?.songs ?? lib.library.state.songs;
      await lib.until(() => (lib.library.state.songs !== initial ? true : undefined));
      // Leaves time for a second read to show up, which the count of one would otherwise miss.
      await new Promise((resolve) => setTimeout(resolve, 50));
      const songReads = findAll.mock.contexts.filter((collection) => (collection as Collection<never, never>).schema.name === 'Song');
      expect(songReads).toHaveLength(1);
      expect(lib.kit.log).not.toContain(FOLDERS_CHANGED);
    } finally {
      // The prototype is shared by every test in the file, so the spy has to go even after a
      // failure.
      findAll.mockRestore();
      await lib.dispose();
    }
  });
});
