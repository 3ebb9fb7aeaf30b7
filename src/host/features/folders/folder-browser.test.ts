import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTempFolder, removeFolder } from '../../../../test/support/temp-folder';
import { FolderNotFoundError, listFolders } from './folder-browser';

let root: string;

beforeAll(async () => {
  root = makeTempFolder('tamsel-folders-');
  for (const folder of ['Music', 'b-sides', 'Albums 10', 'Albums 9', '.hidden']) await fs.mkdir(path.join(root, folder));
  await fs.writeFile(path.join(root, 'song.mp3'), 'x');
  await fs.symlink(path.join(root, 'Music'), path.join(root, 'linked'));
  await fs.symlink(path.join(root, 'song.mp3'), path.join(root, 'linked-file'));
});

afterAll(() => removeFolder(root));

describe('the folder picker listing', () => {
  it('shows sub-folders and links to folders only, hidden ones left out, in natural name order', async () => {
    const listing = await listFolders(root);
    expect(listing.path).toBe(root);
    expect(listing.parent).toBe(path.dirname(root));
    expect(listing.folders.map((folder) => folder.name)).toEqual(['Albums 9', 'Albums 10', 'b-sides', 'linked', 'Music']);
    expect(listing.folders[4].path).toBe(path.join(root, 'Music'));
  });

  it('has no parent at the top of the file system', async () => {
    expect((await listFolders('/')).parent).toBeNull();
  });

  it.each([
    ['a relative path', () => 'Music'],
    ['a missing folder', () => path.join(root, 'gone')],
    ['a file', () => path.join(root, 'song.mp3')],
  ])('refuses %s', async (_name, folder) => {
    await expect(listFolders(folder())).rejects.toThrow(FolderNotFoundError);
  });
});
