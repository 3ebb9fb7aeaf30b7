/*
 * Checks in which order requestStoragePermissions asks for access and when it stops. Each row sets
 * up the permissions, then compares the answer and the recorded requests. One granted permission
 * is enough for true, and nothing is asked if it was there from the start.
 */
import { DesktopPermissions, type Permission, type PermissionStatus } from '../../../platform/permissions';
import { requestStoragePermissions } from './request-storage-permissions';

/**
 * Here now is the status before the call and onRequest the answer given when asked. A permission
 * left out keeps its default, which is granted.
 */
type Setup = Partial<Record<Permission, { now?: PermissionStatus; onRequest?: PermissionStatus }>>;

const ALL_REFUSED: Setup = { audio: { now: 'denied' }, storage: { now: 'denied' }, manageExternalStorage: { now: 'denied' } };

describe('the storage permissions before a scan', () => {
  // In the last column each inner list is one request. Audio and storage are asked for together,
  // and all-files access follows only if that brought no grant.
  it.each<[string, Setup, boolean, Permission[][]]>([
    ['a desktop: everything granted, nothing asked', {}, true, []],
    ['only the storage permission granted', { audio: { now: 'denied' } }, true, []],
    ['only all-files access granted', { audio: { now: 'denied' }, storage: { now: 'denied' } }, true, []],
    [
      'the user grants audio files when asked',
      { ...ALL_REFUSED, audio: { now: 'denied', onRequest: 'granted' } },
      true,
      [['notification'], ['audio', 'storage']],
    ],
    [
      'the user grants all-files access at the last request',
      { ...ALL_REFUSED, manageExternalStorage: { now: 'denied', onRequest: 'granted' } },
      true,
      [['notification'], ['audio', 'storage'], ['manageExternalStorage']],
    ],
    [
      'everything refused, permanently too',
      { ...ALL_REFUSED, storage: { now: 'permanentlyDenied' } },
      false,
      [['notification'], ['audio', 'storage'], ['manageExternalStorage']],
    ],
  ])('%s', async (_case, setup, granted, requests) => {
    const permissions = new DesktopPermissions();
    for (const [permission, { now, onRequest }] of Object.entries(setup) as [Permission, { now?: PermissionStatus; onRequest?: PermissionStatus }][]) {
      if (now) permissions.setPermission(permission, now);
      if (onRequest) permissions.setRequestAnswer(permission, onRequest);
    }
    expect(await requestStoragePermissions(permissions)).toBe(granted);
    expect(permissions.requests()).toEqual(requests);
  });
});
