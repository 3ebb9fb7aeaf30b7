// Renaming a song's file within its folder, never over another file.
import { constants, promises as fs } from 'node:fs';
import path from 'node:path';

/** The longest file name most file systems take, in bytes. */
export const MAX_FILE_NAME_BYTES = 255;

/** The old extension, from the last "." of the file name, with its dot and case; '' without one. */
export function fileExtension(filePath: string): string {
  const name = path.basename(filePath);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot);
}

/** The song's folder joined with the new name and the old extension. */
export function renamedPath(filePath: string, newName: string): string {
  return path.join(path.dirname(filePath), newName + fileExtension(filePath));
}

/** Why the name may not become a file name (it could leave the folder or is no name at all); null when it may. */
export function fileNameRefusal(newName: string, extension: string): string | null {
  if (newName === '' || newName === '.' || newName === '..') return `"${newName}" is not a file name`;
  // A hidden file is never scanned, so the next scan would drop the song with its plays and favourite.
  if (newName.startsWith('.')) return 'a file name may not start with "."';
  if (newName.includes('/') || newName.includes('\0')) return 'a file name may not contain "/" or NUL';
  if (Buffer.byteLength(newName + extension, 'utf8') > MAX_FILE_NAME_BYTES) {
    return `a file name may not be longer than ${MAX_FILE_NAME_BYTES} bytes`;
  }
  return null;
}

export class RenameRefused extends Error {}

/**
 * Moves the file to the new path unless another file is there: a hard link fails rather than
 * replace, and only then is the old name removed. Throws `RenameRefused` for an occupied path.
 */
export async function renameWithoutReplacing(from: string, to: string): Promise<void> {
  if (from === to) return;
  try {
    await fs.link(from, to);
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EEXIST') {
      // Storage that folds case finds the song's own file under a name that differs only in case.
      if (await isSameFile(from, to)) return fs.rename(from, to);
      throw new RenameRefused(`another file already exists at ${to}`);
    }
    if (code !== 'EPERM' && code !== 'ENOTSUP' && code !== 'EOPNOTSUPP') throw error;
    // No hard links here (FAT storage): an exclusive copy fails just as well on an occupied name.
    await fs.copyFile(from, to, constants.COPYFILE_EXCL);
  }
  try {
    await fs.unlink(from);
  } catch (error) {
    await fs.unlink(to).catch(() => undefined);
    throw error;
  }
}

async function isSameFile(a: string, b: string): Promise<boolean> {
  // lstat: a link and the file it points to are two files, and renaming one over the other loses the data.
  const [first, second] = await Promise.all([fs.lstat(a), fs.lstat(b)]);
  return first.dev === second.dev && first.ino === second.ino;
}
