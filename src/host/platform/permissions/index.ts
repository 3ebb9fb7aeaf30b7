export { DesktopPermissions } from './desktop-permissions';
export {
  isGranted,
  PERMISSIONS,
  PERMISSION_STATUSES,
  type Permission,
  type PermissionAnswers,
  type PermissionService,
  type PermissionStatus,
} from './permission-service';
export { permissionsProvider } from './permissions-provider';
