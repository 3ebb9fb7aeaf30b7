// The socket folders of players whose host was killed stay behind: remove those nobody listens on.
import { promises as fs } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

export const SOCKET_FOLDER_PREFIX = 'tamsel-mpv-';
export const SOCKET_FILE_NAME = 'ipc.sock';
/** A younger folder may belong to a player that is still starting. */
export const STALE_AFTER_MS = 60_000;
const PROBE_TIMEOUT_MS = 1_000;

/** Removes this user's player socket folders under `base` whose socket accepts no connection; gives their paths. */
export async function removeStaleSocketFolders(base: string, staleAfterMs = STALE_AFTER_MS): Promise<string[]> {
  const removed: string[] = [];
  for (const name of await fs.readdir(base)) {
    if (!name.startsWith(SOCKET_FOLDER_PREFIX)) continue;
    const folder = path.join(base, name);
    try {
      const stats = await fs.lstat(folder);
      if (!stats.isDirectory() || stats.uid !== process.getuid?.() || Date.now() - stats.mtimeMs < staleAfterMs) continue;
      if (await isListening(path.join(folder, SOCKET_FILE_NAME))) continue;
      await fs.rm(folder, { recursive: true, force: true });
      removed.push(folder);
    } catch {
      // Gone already, or not ours to judge.
    }
  }
  return removed;
}

/** False only when nothing listens on the socket; a probe that does not settle counts as a listener. */
function isListening(socketPath: string): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(socketPath);
    const done = (listening: boolean) => {
      clearTimeout(timer);
      socket.destroy();
      resolve(listening);
    };
    const timer = setTimeout(() => done(true), PROBE_TIMEOUT_MS);
    socket.once('connect', () => done(true));
    socket.once('error', (error: NodeJS.ErrnoException) => done(error.code !== 'ECONNREFUSED' && error.code !== 'ENOENT'));
  });
}
