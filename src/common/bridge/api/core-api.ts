import type { Permission, PermissionStatus } from '../../models/permission';
import type { ExposedShape } from '../host-api';

export interface CoreApi {
  /** The opening of the store: null once open; an error when it failed. */
  dbInitializerProvider: ExposedShape<null>;
  /** The start-up file, handed out once per host run. */
  startupFileProvider: ExposedShape<null, { take(): string | null }>;
  /** The phone's runtime permissions, one at a time, as the welcome flow asks for them. */
  PermissionService: ExposedShape<null, { status(permission: Permission): PermissionStatus; request(permission: Permission): PermissionStatus }>;
}
