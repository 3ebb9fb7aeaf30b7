// The application-support, documents and temporary folders, all under one data folder.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface Directories {
  applicationSupport(): Promise<string>;
  documents(): Promise<string>;
  temporary(): Promise<string>;
}

export const DATA_FOLDER_NAME = 'tamsel-player';

/** The XDG data folder of the user, where the player keeps its store and caches. */
export function defaultDataDir(env: NodeJS.ProcessEnv = process.env): string {
  const base = env.XDG_DATA_HOME && path.isAbsolute(env.XDG_DATA_HOME) ? env.XDG_DATA_HOME : path.join(os.homedir(), '.local', 'share');
  return path.join(base, DATA_FOLDER_NAME);
}

/** Each folder is made when first asked for, so an unusable data folder fails that request. */
export function createDirectories(dataDir: string): Directories {
  const folder = (name: string) => async () => {
    const dir = path.join(dataDir, name);
    await fs.mkdir(dir, { recursive: true, mode: 0o700 });
    return dir;
  };
  return {
    applicationSupport: folder('support'),
    documents: folder('documents'),
    temporary: folder('tmp'),
  };
}
