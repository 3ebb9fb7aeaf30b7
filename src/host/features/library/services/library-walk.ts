// The depth-first walk of a library folder: audio files by extension, links followed, no loops.
import { promises as fs, type Dirent, type Stats } from 'node:fs';
import { isUtf8 } from 'node:buffer';
import path from 'node:path';
import { debugLog } from '../../../platform/debug-log';
import { isSystemFolder } from './system-folders';

/** What a walk found so far; it stays usable when the walk ends early. */
export class WalkFindings {
  readonly files: string[] = [];
  /** Folders that directly hold an audio file, in the order first met. */
  readonly folders = new Set<string>();
  /** Folders whose listing failed: what was under them is unknown, not gone. */
  readonly unlistable: string[] = [];

  /** True when the path lies in or under a folder that could not be listed. */
  isUnderUnlistable(filePath: string): boolean {
    return this.unlistable.some((folder) => filePath.startsWith(folder.endsWith('/') ? folder : folder + '/'));
  }
}

/** Hidden names and folders named Android in any case are never walked. */
export function isSkippedFolderName(name: string): boolean {
  return isHiddenName(name) || name.toLowerCase() === 'android';
}

export function isHiddenName(name: string): boolean {
  return name.startsWith('.') && name !== '.';
}

/** The extension from the last "." of the base name, lower-cased, with its dot; '' without one. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot < 0 ? '' : fileName.slice(dot).toLowerCase();
}

export async function walkLibraryFolder(
  root: string,
  extensions: readonly string[],
  findings: WalkFindings,
): Promise<void> {
  const audioExtensions = new Set(extensions);
  // Identities (device and inode) of the folders walked, so linked cycles end.
  const visited = new Set<string>();

  // `realDir` is where the folder really lies: its parent's real path and its name, or for a link its target.
  const traverse = async (dir: string, realDir: string): Promise<void> => {
    if (isSkippedFolderName(path.basename(dir))) return;
    if (isSystemFolder(realDir)) {
      debugLog(`⚠️ Scanner: Skipping ${dir}: it is a system folder`);
      return;
    }
    let listing: Listing;
    try {
      // The folder's identity and its listing side by side: the walk waits for one round trip.
      const [identity, listed] = await Promise.all([fs.stat(dir), listFolder(dir)]);
      const key = `${identity.dev}:${identity.ino}`;
      if (visited.has(key)) return;
      visited.add(key);
      listing = listed;
    } catch (error) {
      findings.unlistable.push(dir);
      debugLog(`⚠️ Scanner: Could not list ${dir}, keeping its songs: ${String(error)}`);
      return;
    }
    // Joined once: an entry's path is this and its name, as path.join gives it for a plain name.
    const dirPrefix = path.join(dir, '/');
    let holdsAudio = false;
    const { entries, names } = listing;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      const name = names === null ? (entry.name as string) : names[i];
      if (name === null) {
        debugLog(`⚠️ Scanner: Skipping ${path.join(dir, entry.name.toString())}: its name is not valid UTF-8`);
        continue;
      }
      if (isHiddenName(name)) continue;
      const entryPath = dirPrefix + name;
      const kind = entry.isSymbolicLink() ? await linkTarget(entryPath) : entry;
      if (kind === null) continue;
      if (kind.isFile() && audioExtensions.has(extensionOf(name))) {
        findings.files.push(entryPath);
        if (!holdsAudio) findings.folders.add(path.dirname(entryPath));
        holdsAudio = true;
      } else if (kind.isDirectory()) {
        await traverse(entryPath, entry.isSymbolicLink() ? await realPathOf(entryPath) : path.join(realDir, name));
      }
    }
  };

  await traverse(root, await realPathOf(root));
}

const realPathOf = (folder: string) => fs.realpath(folder).catch(() => folder);

interface Listing {
  readonly entries: readonly (Dirent<string> | Dirent<Buffer>)[];
  /** The names as text, null for one whose bytes are not UTF-8; null when every entry's own name is its text. */
  readonly names: readonly (string | null)[] | null;
}

/**
 * The folder's entries with their names as text. A name that is not UTF-8 would be decoded with
 * replacement characters, so the stored path would name no file and two such names could become
 * the same text: a listing that shows one is read again as bytes, and such names get null.
 */
async function listFolder(dir: string): Promise<Listing> {
  const entries = await fs.readdir(dir, { withFileTypes: true });
  if (!entries.some((entry) => entry.name.includes('\uFFFD'))) return { entries, names: null };
  const raw = await fs.readdir(dir, { withFileTypes: true, encoding: 'buffer' });
  return { entries: raw, names: raw.map((entry) => (isUtf8(entry.name) ? entry.name.toString('utf8') : null)) };
}

/** What a link points to; null for a broken link. */
async function linkTarget(entryPath: string): Promise<Stats | null> {
  try {
    return await fs.stat(entryPath);
  } catch {
    return null;
  }
}
