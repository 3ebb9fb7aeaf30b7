/*
 * Checks which folders the welcome scan picks from a made-up phone storage on disk. Each case
 * builds the tree in a fresh temporary folder, sets the all-files permission and compares the
 * folders in order; the tree is removed afterwards.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DesktopPermissions } from '../../../platform/permissions';
import { makeTempFolder, removeFolder } from '../../../../../test/support/temp-folder';
import { welcomeScanFolders } from './welcome-scan-folders';

let base: string;
afterEach(() => removeFolder(base));

function storageWith(folders: string[]) {
  base = makeTempFolder('tamsel-welcome-');
  for (const folder of folders) mkdirSync(path.join(base, folder), { recursive: true });
  // The second volume folder is never created, so each case also shows that a failed listing does
  // not spoil the result.
  return { root: path.join(base, 'emulated0'), volumeFolders: [path.join(base, 'volumes'), path.join(base, 'no-such-volumes')] };
}

/**
 * "Other" is no standard folder, and the volumes 1234-ABCD, self and emulated are not accepted, so
 * none of them may turn up by themselves in either case.
 */
const LAYOUT = ['emulated0/Music', 'emulated0/DCIM', 'emulated0/Other', 'volumes/CARD/Music', 'volumes/CARD/Download', 'volumes/1234-ABCD/Music', 'volumes/self/Music', 'volumes/emulated/Music'];

describe("the welcome flow's storage scan folders", () => {
  it.each([
    ['without all-files access: the standard folders, then each accepted volume\'s Music and Download', 'denied', ['emulated0/Music', 'emulated0/DCIM', 'volumes/CARD/Music', 'volumes/CARD/Download']],
    ['with all-files access: the storage whole, then each accepted volume whole', 'granted', ['emulated0', 'volumes/CARD']],
  ] as const)('%s', async (_case, allFiles, expected) => {
    const storage = storageWith(LAYOUT);
    const permissions = new DesktopPermissions();
    permissions.setPermission('manageExternalStorage', allFiles);
    expect(await welcomeScanFolders(storage, permissions)).toEqual(expected.map((folder) => path.join(base, folder)));
  });
});
