// The permission dance before a scan: what is granted already, then the requests in a fixed order.
import { isGranted, type PermissionService } from '../../../platform/permissions';

/** True when the audio files may be read. */
export async function requestStoragePermissions(permissions: PermissionService): Promise<boolean> {
  if (isGranted(await permissions.status('audio'))) return true;
  if (isGranted(await permissions.status('storage'))) return true;
  if (isGranted(await permissions.status('manageExternalStorage'))) return true;
  // Its answer does not matter; asking first keeps the system's dialogs in their usual order.
  await permissions.request(['notification']);
  if (isGranted(await permissions.status('manageExternalStorage'))) return true;
  const media = await permissions.request(['audio', 'storage']);
  if (isGranted(media.audio) || isGranted(media.storage)) return true;
  const allFiles = await permissions.request(['manageExternalStorage']);
  return isGranted(allFiles.manageExternalStorage);
}
