/** The phone's runtime permissions that the player asks for. */
export const PERMISSIONS = ['notification', 'audio', 'storage', 'manageExternalStorage'] as const;
export type Permission = (typeof PERMISSIONS)[number];

export const PERMISSION_STATUSES = ['granted', 'denied', 'permanentlyDenied'] as const;
export type PermissionStatus = (typeof PERMISSION_STATUSES)[number];
