// The host's folders for the folder picker: sub-folders only, links to folders included, hidden ones
// left out. The picker starts and stays inside the storage root, with every link resolved first.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { FolderEntry, FolderListing } from '../../../common/models/folder-listing';
import { isSystemFolder } from '../library/services/system-folders';
import { isInsideFolder } from '../../platform/files/path-inside';

export class FolderNotFoundError extends Error {}

const byName = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

const isInside = (file: string, folder: string) => file === folder || isInsideFolder(file, folder);

/** The folder's real path when it is a folder inside the root; null otherwise (a loop, a broken link, a way out). */
async function realFolderInside(folder: string, realRoot: string): Promise<string | null> {
  try {
    const real = await fs.realpath(folder);
    if (!isInside(real, realRoot) || isSystemFolder(real)) return null;
    return (await fs.stat(real)).isDirectory() ? real : null;
  } catch {
    return null;
  }
}

/** Lists `folder`, or the storage root for null; a folder outside the root is refused. */
export async function listFolders(folder: string | null, root: string): Promise<FolderListing> {
  const requested = folder ?? root;
  if (!path.isAbsolute(requested) || requested.includes('\0')) throw new FolderNotFoundError(`Not an absolute folder: ${requested}`);
  const realRoot = await fs.realpath(root).catch(() => path.resolve(root));
  const resolved = await realFolderInside(path.resolve(requested), realRoot);
  if (resolved === null) throw new FolderNotFoundError(`Folder not found in the storage: ${requested}`);
  let entries: import('node:fs').Dirent[];
  try {
    entries = await fs.readdir(resolved, { withFileTypes: true });
  } catch {
    // An unreadable folder shows empty; the user can still choose it or go up.
    entries = [];
  }
  const folders: FolderEntry[] = [];
  for (const entry of entries) {
    if (entry.name.startsWith('.') || !(entry.isDirectory() || entry.isSymbolicLink())) continue;
    const real = await realFolderInside(path.join(resolved, entry.name), realRoot);
    if (real !== null) folders.push({ name: entry.name, path: real });
  }
  folders.sort((a, b) => byName.compare(a.name, b.name));
  return { path: resolved, parent: resolved === realRoot ? null : path.dirname(resolved), folders };
}
