// Where the phone's shared storage lies on this machine.
import os from 'node:os';
import path from 'node:path';

export interface SharedStorage {
  /** Stands for the phone's "/storage/emulated/0": the --storage-root folder. */
  readonly root: string;
  /** Folders whose entries stand for the phone's other "/storage" volumes (removable drives). */
  readonly volumeFolders: readonly string[];
}

export function sharedStorageFor(storageRoot: string, user = currentUser()): SharedStorage {
  return {
    root: path.resolve(storageRoot),
    volumeFolders: user === null ? [] : [path.join('/media', user), path.join('/run/media', user)],
  };
}

function currentUser(): string | null {
  try {
    return os.userInfo().username;
  } catch {
    return process.env.USER ?? null;
  }
}
