// The storage permissions before a file action: what is granted already, then the requests. Never notifications.
import { debugLog } from '../../../platform/debug-log';
import { isGranted, type PermissionService } from '../../../platform/permissions';

/** The answer does not stop the file actions; any error counts as granted. */
export async function requestPlaybackStoragePermissions(permissions: PermissionService): Promise<boolean> {
  try {
    if (isGranted(await permissions.status('audio'))) return true;
    if (isGranted(await permissions.status('storage'))) return true;
    if (isGranted(await permissions.status('manageExternalStorage'))) return true;
    const media = await permissions.request(['audio', 'storage']);
    if (isGranted(media.audio) || isGranted(media.storage)) return true;
    const allFiles = await permissions.request(['manageExternalStorage']);
    return isGranted(allFiles.manageExternalStorage);
  } catch (error) {
    debugLog('Error requesting storage permissions: ' + (error instanceof Error ? error.message : String(error)));
    return true;
  }
}
