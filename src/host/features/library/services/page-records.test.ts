/*
 * Checks that a song or playlist sent by the page cannot replace what the host holds or bring in a
 * file the user did not give. One store and one folder tree on disk are built once and shared by
 * the tests, together with a set of rules that reads that store. The refusals run against real
 * files, folders, links and a FIFO, since the path's text alone does not decide. Later tests add
 * files and a playlist to the shared state, so new cases need names of their own.
 */
import { execFileSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { ID_PLACEHOLDER } from '../../../../common/models/ids';
import { newPlaylist } from '../../../../common/models/playlist';
import { GetPlaylistCollection, GetSongCollection } from '../../../core/db';
import { LIBRARY_SCHEMAS } from '../../../core/db/library-schemas';
import { makeSong } from '../../../../../test/support/library/songs';
import { openTestStore, type TestStore } from '../../../../../test/support/store/store-harness';
import { makeTempFolder, removeFolder } from '../../../../../test/support/temp-folder';
import { writeTone } from '../../../../../test/support/audio/tones';
import { adoptPagePlaylist, adoptPageSong, checkPagePath, PageRecordRefused, type PageSongRules } from './page-records';

describe('records sent by the page', () => {
  let library: TestStore;
  let root: string;
  let folder: string;
  let audio: string;
  let elsewhere: string;
  let storedId: number;
  let rules: PageSongRules;
  // Reads the record anew at each call, so a comparison sees what the store holds at that moment.
  const stored = () => GetSongCollection.songs(library.store).get(storedId)!;

  beforeAll(async () => {
    library = await openTestStore(LIBRARY_SCHEMAS);
    root = makeTempFolder('tamsel-page-records-');
    folder = path.join(root, 'music');
    await fs.mkdir(folder);
    // Shares the start of its name with the library folder, so a plain prefix comparison without
    // the separator would wrongly let its file in.
    await fs.mkdir(path.join(root, 'music2'));
    audio = await writeTone(path.join(folder, 'real.mp3'));
    elsewhere = await writeTone(path.join(root, 'elsewhere.mp3'));
    await fs.copyFile(audio, path.join(root, 'music2', 'sibling.mp3'));
    await fs.writeFile(path.join(folder, 'secret.txt'), 'secret');
    await fs.writeFile(path.join(folder, 'secret.mp3.txt'), 'secret');
    await fs.mkdir(path.join(folder, 'folder.mp3'));
    await fs.symlink(path.join(folder, 'secret.txt'), path.join(folder, 'link.mp3'));
    // Made with the system's mkfifo command, because Node's fs module has no call for it. Opening
    // a FIFO to read can wait for a writer without end, so its kind has to be checked and not just
    // its name.
    execFileSync('mkfifo', [path.join(folder, 'pipe.mp3')]);
    // No file is created at this path: a held song is found before any check of the disk, so it
    // needs none.
    const song = makeSong('/music/stored.mp3', { isFavorite: true });
    storedId = await library.store.writeTxn(() => GetSongCollection.songs(library.store).put(song));
    rules = {
      held: (songPath) => GetSongCollection.songs(library.store).filter().pathEqualTo(songPath).findFirst(),
      libraryFolders: [folder],
      openedFiles: new Set([path.join(root, 'opened.mp3')]),
    };
  });
  afterAll(() => {
    library.dispose();
    removeFolder(root);
  });

  // The look-up goes by path alone, so id 424242 finds nothing and changes nothing. The answer is
  // the stored record as a whole, still a favourite and with its own title.
  it('a song with a held path is the host\'s song, whatever id and cover the page gave it', async () => {
    const page = makeSong('/music/stored.mp3', { id: 424242, isFavorite: false, title: 'Forged', artPath: '/etc/shadow' });
    expect(await adoptPageSong(page, rules)).toEqual(stored());
  });

  // The page's id here is that of another stored song. Were it kept, putting the new record would
  // overwrite that song, so the placeholder has to take its place.
  it('a song with a new path of an audio file in a library folder is a new record, never with the page\'s id or cover', async () => {
    const page = makeSong(audio, { id: storedId, artPath: '/home/me/private.jpg' });
    expect(await adoptPageSong(page, rules)).toEqual({ ...page, id: ID_PLACEHOLDER, artPath: null });
  });

  // The path is listed in openedFiles, which stands in for the folder check only. The file must
  // still be real audio, hence the copy before the call.
  it('a file the player was handed from outside the folders may become a song', async () => {
    const opened = path.join(root, 'opened.mp3');
    await fs.copyFile(audio, opened);
    expect((await adoptPageSong(makeSong(opened), rules)).path).toBe(opened);
  });

  // Two checks share the refusals. The system file, the sibling folder's file and the relative
  // path fail on where they lie; the text files, the folder, the FIFO and the missing file lie
  // inside the library folder and fail the audio file check.
  it.each([
    ['a system file', () => '/etc/passwd'],
    ['an audio file outside every library folder', () => elsewhere],
    ['an audio file in a folder that only shares the name\'s start', () => path.join(root, 'music2', 'sibling.mp3')],
    ['a path that climbs out of the folder', () => path.join(folder, '..', 'elsewhere.mp3')],
    ['a text file', () => path.join(folder, 'secret.txt')],
    ['a file whose name only contains an audio extension', () => path.join(folder, 'secret.mp3.txt')],
    ['a folder with an audio name', () => path.join(folder, 'folder.mp3')],
    ['a FIFO with an audio name', () => path.join(folder, 'pipe.mp3')],
    ['a missing file', () => path.join(folder, 'missing.mp3')],
    ['a relative path', () => 'real.mp3'],
  ])('refuses a new song whose path is %s', async (_what, songPath) => {
    await expect(adoptPageSong(makeSong(songPath()), rules)).rejects.toThrow(PageRecordRefused);
    await expect(checkPagePath(songPath(), rules)).rejects.toThrow(PageRecordRefused);
  });

  // Both links lie in the library folder and have audio names, so only their targets differ:
  // link.mp3 leads to a text file, alias.mp3 to the tone.
  it('a link counts by the file it points to', async () => {
    await expect(checkPagePath(path.join(folder, 'link.mp3'), rules)).rejects.toThrow(PageRecordRefused);
    await fs.symlink(audio, path.join(folder, 'alias.mp3'));
    await expect(checkPagePath(path.join(folder, 'alias.mp3'), rules)).resolves.toBeUndefined();
  });

  // Names decide, not ids: the forged copy with id 999 gives the stored "Mine" with its own paths,
  // while "New" is refused although it carries the id of a stored playlist. The count of 1 shows
  // that the refusal wrote nothing.
  it('a playlist is the stored one of its name; a name the store does not hold is refused', async () => {
    const playlists = GetPlaylistCollection.playlists(library.store);
    const mine = newPlaylist({ name: 'Mine', songPaths: ['/music/stored.mp3'], dateCreated: 1, dateModified: 1 });
    const mineId = await library.store.writeTxn(() => playlists.put(mine));
    const forged = { ...mine, id: 999, songPaths: ['/etc/passwd'] };
    expect(adoptPagePlaylist(forged, library.store)).toEqual(playlists.get(mineId));
    const fresh = newPlaylist({ name: 'New', songPaths: [audio], dateCreated: 2, dateModified: 2 });
    expect(() => adoptPagePlaylist({ ...fresh, id: mineId }, library.store)).toThrow(PageRecordRefused);
    expect(playlists.count()).toBe(1);
  });
});
