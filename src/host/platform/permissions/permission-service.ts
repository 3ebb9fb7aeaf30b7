// The phone's runtime permissions, as the library and the file actions ask for them.
import type { Permission, PermissionStatus } from '../../../common/models/permission';

export { PERMISSIONS, PERMISSION_STATUSES, type Permission, type PermissionStatus } from '../../../common/models/permission';

/** The answer to one request, for each permission asked for. */
export type PermissionAnswers = Readonly<Partial<Record<Permission, PermissionStatus>>>;

export interface PermissionService {
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks for the permissions together, as one system dialog would. */
  request(permissions: readonly Permission[]): Promise<PermissionAnswers>;
}

export function isGranted(status: PermissionStatus | undefined): boolean {
  return status === 'granted';
}
