/*
 * Builds a small folder tree on the real disk and checks what listFolders shows of it and what it
 * refuses. One tree serves the whole suite: it is made once, only read by the cases, and removed
 * at the end. A second folder beside the root is the target for links that lead out. The cases
 * cover listing, moving down and up, kernel trees and refused requests.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeTempFolder, removeFolder } from '../../../../test/support/temp-folder';
import { FolderNotFoundError, listFolders } from './folder-browser';

let root: string;
let outside: string;

beforeAll(async () => {
  // The listing answers with resolved paths, so the root is resolved too; where the temp folder
  // sits behind a link, the comparisons would otherwise fail.
  root = await fs.realpath(makeTempFolder('tamsel-folders-'));
  outside = await fs.realpath(makeTempFolder('tamsel-outside-'));
  for (const folder of ['Music', 'Music/Albums', 'b-sides', 'Albums 10', 'Albums 9', '.hidden']) await fs.mkdir(path.join(root, folder));
  await fs.writeFile(path.join(root, 'song.mp3'), 'x');
  await fs.symlink(path.join(root, 'Music'), path.join(root, 'linked'));
  await fs.symlink(path.join(root, 'song.mp3'), path.join(root, 'linked-file'));
  await fs.symlink(outside, path.join(root, 'way-out'));
  await fs.symlink('/proc', path.join(root, 'kernel'));
  // A link may be made before its target exists, so these two can point at each other; resolving
  // either one fails.
  await fs.symlink(path.join(root, 'loop-b'), path.join(root, 'loop-a'));
  await fs.symlink(path.join(root, 'loop-a'), path.join(root, 'loop-b'));
  await fs.symlink(root, path.join(root, 'Music', 'back-to-top'));
});

afterAll(() => {
  removeFolder(root);
  removeFolder(outside);
});

describe('the folder picker listing', () => {
  it('starts at the storage root and shows its sub-folders and links to folders inside it, resolved, in natural name order', async () => {
    const listing = await listFolders(null, root);
    expect(listing).toMatchObject({ path: root, parent: null });
    // Numeric order puts 9 before 10, and case is ignored, so "linked" precedes "Music". The
    // hidden folder, both files and the links that loop or lead out are missing.
    expect(listing.folders.map((folder) => folder.name)).toEqual(['Albums 9', 'Albums 10', 'b-sides', 'linked', 'Music']);
    expect(listing.folders.find((folder) => folder.name === 'linked')?.path).toBe(path.join(root, 'Music'));
  });

  it('goes down and back up, but never above the storage root, and a link to the top leads to the top itself', async () => {
    const music = await listFolders(path.join(root, 'linked'), root);
    expect(music).toMatchObject({ path: path.join(root, 'Music'), parent: root });
    expect(music.folders).toEqual([
      { name: 'Albums', path: path.join(root, 'Music', 'Albums') },
      { name: 'back-to-top', path: root },
    ]);
  });

  it('shows nothing of the kernel trees, even with the whole machine as the storage root', async () => {
    const names = (await listFolders(null, '/')).folders.map((folder) => folder.name);
    expect(names.filter((name) => ['proc', 'sys', 'dev'].includes(name))).toEqual([]);
    await expect(listFolders('/proc/self', '/')).rejects.toThrow(FolderNotFoundError);
  });

  it.each([
    ['a relative path', () => 'Music'],
    ['a missing folder', () => path.join(root, 'gone')],
    ['a file', () => path.join(root, 'song.mp3')],
    ['the folder above the storage root', () => path.dirname(root)],
    ['the top of the file system', () => '/'],
    ['a folder outside the storage root', () => outside],
    ['a link out of the storage root', () => path.join(root, 'way-out')],
    ['a link to the kernel tree', () => path.join(root, 'kernel')],
    ['a way out through ..', () => path.join(root, 'Music', '..', '..')],
    ['a link loop', () => path.join(root, 'loop-a')],
  ])('refuses %s', async (_name, folder) => {
    // The table holds functions because its rows are built before beforeAll has set root and
    // outside.
    await expect(listFolders(folder(), root)).rejects.toThrow(FolderNotFoundError);
  });
});
