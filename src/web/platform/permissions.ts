// The phone's runtime permissions, asked of the host (whose desktop stand-in tests can drive).
import type { Permission } from '../../common/models/permission';
import type { Container } from '../../common/state';
import { bridgeClientProvider, hostCalls } from '../core/remote-holders';

export interface PermissionFlags {
  readonly notificationGranted: boolean;
  /** Audio, or storage when audio is not granted. */
  readonly audioGranted: boolean;
  readonly allFilesGranted: boolean;
  readonly hasMediaAccess: boolean;
}

export const NO_PERMISSIONS: PermissionFlags = { notificationGranted: false, audioGranted: false, allFilesGranted: false, hasMediaAccess: false };

/** Notification, then all-files access, then audio; storage only when audio is not granted. */
export async function checkPermissions(container: Container): Promise<PermissionFlags> {
  const service = hostCalls(container.read(bridgeClientProvider), 'PermissionService');
  const granted = async (permission: Permission) => (await service.status(permission)) === 'granted';
  const notificationGranted = await granted('notification');
  const allFilesGranted = await granted('manageExternalStorage');
  const audioGranted = (await granted('audio')) || (await granted('storage'));
  return { notificationGranted, audioGranted, allFilesGranted, hasMediaAccess: audioGranted || allFilesGranted };
}

/** Resolves once the user has answered. */
export async function requestPermission(container: Container, permission: Permission): Promise<void> {
  await hostCalls(container.read(bridgeClientProvider), 'PermissionService').request(permission);
}
