/*
 * Runs removeStaleSocketFolders on a temporary folder with real Unix sockets, one folder for each
 * case it has to tell apart. The dead socket comes from a child process that is killed while
 * listening, the live one from a server in this process. The folders are aged by setting their
 * times, so the test need not wait.
 */
import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { makeTempFolder, removeFolder } from '../../../../test/support/temp-folder';
import { removeStaleSocketFolders, SOCKET_FILE_NAME } from './stale-socket-folders';

/** A socket file whose listener was killed, as a killed mpv leaves it. */
function leaveDeadSocket(socketPath: string): void {
  // SIGKILL leaves Node no chance to close the server, which would remove the socket file.
  const listenAndDie = `require('net').createServer().listen(${JSON.stringify(socketPath)}, () => process.kill(process.pid, 'SIGKILL'))`;
  // spawnSync returns only after the child has ended, so nobody listens on the socket any more.
  spawnSync(process.execPath, ['-e', listenAndDie], { timeout: 10_000 });
}

it('removes old player socket folders nobody listens on, and keeps live, young and other folders', async () => {
  const base = makeTempFolder('tamsel-sockets-');
  const live = net.createServer();
  try {
    const folder = async (name: string) => {
      const dir = path.join(base, name);
      await fs.mkdir(dir);
      return dir;
    };
    const dead = await folder('tamsel-mpv-dead');
    leaveDeadSocket(path.join(dead, SOCKET_FILE_NAME));
    const empty = await folder('tamsel-mpv-empty');
    const running = await folder('tamsel-mpv-live');
    await new Promise<void>((resolve) => live.listen(path.join(running, SOCKET_FILE_NAME), resolve));
    await folder('tamsel-other');
    const old = new Date(Date.now() - 120_000);
    // 120 s lies beyond the default limit of 60 s. This has to come after the sockets are created,
    // because a new entry renews its folder's modification time.
    for (const dir of [dead, empty, running, path.join(base, 'tamsel-other')]) await fs.utimes(dir, old, old);
    // Created after the ageing loop, so its age alone protects it: it is as empty as the folder
    // that gets removed.
    await folder('tamsel-mpv-young');

    expect((await removeStaleSocketFolders(base)).sort()).toEqual([dead, empty].sort());
    expect((await fs.readdir(base)).sort()).toEqual(['tamsel-mpv-live', 'tamsel-mpv-young', 'tamsel-other']);
  } finally {
    live.close();
    removeFolder(base);
  }
});
