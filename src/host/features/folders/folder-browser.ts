// The host's folders for the folder picker: sub-folders only, links to folders included, hidden ones left out.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { FolderEntry, FolderListing } from '../../../common/models/folder-listing';

export class FolderNotFoundError extends Error {}

const byName = new Intl.Collator(undefined, { sensitivity: 'base', numeric: true });

async function isFolder(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isDirectory();
  } catch {
    return false;
  }
}

export async function listFolders(folder: string): Promise<FolderListing> {
  if (!path.isAbsolute(folder) || folder.includes('\0')) throw new FolderNotFoundError(`Not an absolute folder: ${folder}`);
  const resolved = path.resolve(folder);
  if (!(await isFolder(resolved))) throw new FolderNotFoundError(`Folder not found: ${resolved}`);
  let entries: import('node:fs').Dirent[];
  try {
    entries = await fs.readdir(resolved, { withFileTypes: true });
  } catch {
    // An unreadable folder shows empty; the user can still choose it or go up.
    entries = [];
  }
  const folders: FolderEntry[] = [];
  for (const entry of entries) {
    if (entry.name.startsWith('.')) continue;
    const full = path.join(resolved, entry.name);
    if (entry.isDirectory() || (entry.isSymbolicLink() && (await isFolder(full)))) folders.push({ name: entry.name, path: full });
  }
  folders.sort((a, b) => byName.compare(a.name, b.name));
  const parent = path.dirname(resolved);
  return { path: resolved, parent: parent === resolved ? null : parent, folders };
}
