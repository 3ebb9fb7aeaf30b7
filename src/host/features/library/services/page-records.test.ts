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
import { adoptPagePlaylist, adoptPageSong, checkPagePath, PageRecordRefused } from './page-records';

describe('records sent by the page', () => {
  let library: TestStore;
  let folder: string;
  let audio: string;
  let storedId: number;
  const stored = () => GetSongCollection.songs(library.store).get(storedId)!;

  beforeAll(async () => {
    library = await openTestStore(LIBRARY_SCHEMAS);
    folder = makeTempFolder('tamsel-page-records-');
    audio = await writeTone(path.join(folder, 'real.mp3'));
    await fs.writeFile(path.join(folder, 'secret.txt'), 'secret');
    await fs.writeFile(path.join(folder, 'secret.mp3.txt'), 'secret');
    await fs.mkdir(path.join(folder, 'folder.mp3'));
    await fs.symlink(path.join(folder, 'secret.txt'), path.join(folder, 'link.mp3'));
    execFileSync('mkfifo', [path.join(folder, 'pipe.mp3')]);
    const song = makeSong('/music/stored.mp3', { isFavorite: true });
    storedId = await library.store.writeTxn(() => GetSongCollection.songs(library.store).put(song));
  });
  afterAll(() => {
    library.dispose();
    removeFolder(folder);
  });

  it('a song with a stored path is the stored song, whatever id the page gave it', async () => {
    const page = makeSong('/music/stored.mp3', { id: 424242, isFavorite: false, title: 'Forged' });
    expect(await adoptPageSong(page, library.store)).toEqual(stored());
  });

  it('a song with a new path of an audio file is a new record, never one with the page\'s id', async () => {
    const page = makeSong(audio, { id: storedId });
    expect(await adoptPageSong(page, library.store)).toEqual({ ...page, id: ID_PLACEHOLDER });
  });

  it.each([
    ['a system file', '/etc/passwd'],
    ['a text file', 'secret.txt'],
    ['a file whose name only contains an audio extension', 'secret.mp3.txt'],
    ['a folder with an audio name', 'folder.mp3'],
    ['a FIFO with an audio name', 'pipe.mp3'],
    ['a missing file', 'missing.mp3'],
    ['a relative path', 'real.mp3'],
  ])('refuses a new song whose path is %s', async (_what, name) => {
    const songPath = name.startsWith('/') || name === 'real.mp3' ? name : path.join(folder, name);
    await expect(adoptPageSong(makeSong(songPath), library.store)).rejects.toThrow(PageRecordRefused);
    await expect(checkPagePath(songPath, library.store)).rejects.toThrow(PageRecordRefused);
  });

  it('a link counts by the file it points to', async () => {
    await expect(checkPagePath(path.join(folder, 'link.mp3'), library.store)).rejects.toThrow(PageRecordRefused);
    await fs.symlink(audio, path.join(folder, 'alias.mp3'));
    await expect(checkPagePath(path.join(folder, 'alias.mp3'), library.store)).resolves.toBeUndefined();
  });

  it('a playlist is the stored one of its name, else a new record whose paths must all be allowed', async () => {
    const playlists = GetPlaylistCollection.playlists(library.store);
    const mine = newPlaylist({ name: 'Mine', songPaths: ['/music/stored.mp3'], dateCreated: 1, dateModified: 1 });
    const mineId = await library.store.writeTxn(() => playlists.put(mine));
    const forged = { ...mine, id: 999, songPaths: ['/etc/passwd'] };
    expect(await adoptPagePlaylist(forged, library.store)).toEqual(playlists.get(mineId));
    const fresh = newPlaylist({ name: 'New', songPaths: ['/music/stored.mp3', audio], dateCreated: 2, dateModified: 2 });
    expect(await adoptPagePlaylist({ ...fresh, id: mineId }, library.store)).toEqual(fresh);
    await expect(adoptPagePlaylist({ ...fresh, songPaths: [audio, '/etc/passwd'] }, library.store)).rejects.toThrow(PageRecordRefused);
  });
});
