// The folders a first run scans when no library folder is saved yet.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { debugLog } from '../../../platform/debug-log';
import { isGranted, type PermissionService } from '../../../platform/permissions';
import type { SharedStorage } from '../services/shared-storage';

export const DEFAULT_MUSIC_FOLDERS: readonly string[] = ['Music', 'Download', 'Documents', 'Audiobooks', 'Podcasts'];
const SKIPPED_VOLUMES: readonly string[] = ['emulated', 'self', 'knox-emulated'];

/** The whole shared storage with all-files access, else its usual music folders; then the volumes'. */
export async function defaultLibraryFolders(storage: SharedStorage, permissions: PermissionService): Promise<string[]> {
  return storageCandidates(storage, permissions, DEFAULT_MUSIC_FOLDERS, (error) => debugLog('⚠️ Error searching for SD cards: ' + String(error)));
}

/**
 * The shared storage whole with all-files access (asked again for each volume), else the named
 * folders in it; then each volume (not "emulated", "self", "knox-emulated" or a name with "-"),
 * whole or its Music and Download. A failed listing of the volumes keeps what was found so far.
 */
export async function storageCandidates(
  storage: SharedStorage,
  permissions: PermissionService,
  folderNames: readonly string[],
  onListError: (error: unknown) => void,
): Promise<string[]> {
  const hasAllFiles = async () => isGranted(await permissions.status('manageExternalStorage'));
  const candidates = (await hasAllFiles()) ? [storage.root] : folderNames.map((name) => path.join(storage.root, name));
  try {
    for (const folder of storage.volumeFolders) {
      if (!(await isDirectory(folder))) continue;
      for (const name of await fs.readdir(folder)) {
        if (SKIPPED_VOLUMES.includes(name) || name.includes('-')) continue;
        const volume = path.join(folder, name);
        if (await hasAllFiles()) candidates.push(volume);
        else candidates.push(path.join(volume, 'Music'), path.join(volume, 'Download'));
      }
    }
  } catch (error) {
    onListError(error);
  }
  return candidates;
}

export async function isDirectory(folder: string): Promise<boolean> {
  try {
    return (await fs.stat(folder)).isDirectory();
  } catch {
    return false;
  }
}
