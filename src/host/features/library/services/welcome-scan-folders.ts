// The folders the welcome flow's storage scan goes through, one after another.
import type { PermissionService } from '../../../platform/permissions';
import { isDirectory, storageCandidates } from '../state/default-library-folders';
import type { SharedStorage } from './shared-storage';

export const WELCOME_MUSIC_FOLDERS: readonly string[] = [
  'Music',
  'Download',
  'Documents',
  'Audiobooks',
  'Podcasts',
  'Recordings',
  'Ringtones',
  'Alarms',
  'Notifications',
  'DCIM',
  'Pictures',
  'Movies',
];

/** The candidates in order, leaving out those that are no folder; a failed volume listing is ignored without a word. */
export async function welcomeScanFolders(storage: SharedStorage, permissions: PermissionService): Promise<string[]> {
  const candidates = await storageCandidates(storage, permissions, WELCOME_MUSIC_FOLDERS, () => undefined);
  const exists = await Promise.all(candidates.map((folder) => isDirectory(folder)));
  return candidates.filter((_, i) => exists[i]);
}
