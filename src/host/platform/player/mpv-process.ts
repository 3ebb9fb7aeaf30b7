// One mpv process with its IPC socket in a folder that only this user can enter (mpv's IPC can run programs).
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { MPV_COMMAND } from '../media-engine';
import { MpvIpcConnection } from './mpv-ipc';
import { mpvArguments, type PlayerConfiguration } from './mpv-options';
import { removeStaleSocketFolders, SOCKET_FILE_NAME, SOCKET_FOLDER_PREFIX } from './stale-socket-folders';
import { tiedToHost } from './tied-to-host';

/** Longer socket paths make mpv run on without IPC. */
const MAX_SOCKET_PATH_BYTES = 100;
const CONNECT_RETRY_MS = 10;
const START_TIMEOUT_MS = 10_000;
const STDERR_TAIL_CHARS = 2000;

export interface MpvExit {
  readonly code: number | null;
  readonly signal: NodeJS.Signals | null;
}

// Last resort: no mpv outlives the host, whatever way it ends (the host's signal handlers dispose first).
const live = new Map<ChildProcess, string>();
let exitHookInstalled = false;
function track(child: ChildProcess, socketFolder: string): () => void {
  if (!exitHookInstalled) {
    exitHookInstalled = true;
    process.on('exit', () => {
      for (const [running, folder] of live) {
        running.kill('SIGKILL');
        fs.rmSync(folder, { recursive: true, force: true });
      }
    });
  }
  live.set(child, socketFolder);
  // mpv never removes its socket file.
  const removeSocket = () => fs.rmSync(socketFolder, { recursive: true, force: true });
  const forget = () => {
    live.delete(child);
    removeSocket();
  };
  child.once('exit', forget);
  // A program that cannot be spawned sends 'error' and no 'exit'.
  child.once('error', forget);
  return removeSocket;
}

// Once per host, beside the first start; it never waits for it.
let staleFoldersRemoved: Promise<string[]> | null = null;

export class MpvProcess {
  private constructor(
    private readonly child: ChildProcess,
    readonly connection: MpvIpcConnection,
    readonly exit: Promise<MpvExit>,
    private readonly removeSocket: () => void,
  ) {}

  get pid(): number | undefined {
    return this.child.pid;
  }

  /** Starts mpv and connects to its socket; `onStderr` receives mpv's error lines. */
  static async start(config: PlayerConfiguration, onStderr: (line: string) => void): Promise<MpvProcess> {
    // mkdtemp makes the folder with mode 0700.
    staleFoldersRemoved ??= removeStaleSocketFolders(socketBase()).catch(() => []);
    const socketFolder = fs.mkdtempSync(path.join(socketBase(), SOCKET_FOLDER_PREFIX));
    const socketPath = path.join(socketFolder, SOCKET_FILE_NAME);
    if (Buffer.byteLength(socketPath) > MAX_SOCKET_PATH_BYTES) {
      fs.rmSync(socketFolder, { recursive: true, force: true });
      throw new Error(`mpv socket path is too long: ${socketPath}`);
    }
    const line = tiedToHost(MPV_COMMAND, mpvArguments(config, socketPath));
    const child = spawn(line.command, line.args, { stdio: ['ignore', 'ignore', 'pipe'] });
    const removeSocket = track(child, socketFolder);
    let stderrTail = '';
    let partial = '';
    child.stderr!.setEncoding('utf8');
    child.stderr!.on('data', (chunk: string) => {
      stderrTail = (stderrTail + chunk).slice(-STDERR_TAIL_CHARS);
      const lines = (partial + chunk).split('\n');
      partial = lines.pop() ?? '';
      for (const line of lines) if (line.trim() !== '') onStderr(line);
    });
    const exit = new Promise<MpvExit>((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
    // 'error' comes when mpv cannot be spawned (and never ends the host later on).
    const spawnError = new Promise<never>((_, reject) => child.on('error', reject));
    spawnError.catch(() => undefined);
    try {
      const socket = await Promise.race([connectWhenReady(socketPath, exit), spawnError]);
      const mpv = new MpvProcess(child, new MpvIpcConnection(socket), exit, removeSocket);
      void exit.then(() => mpv.connection.close());
      return mpv;
    } catch (error) {
      child.kill('SIGKILL');
      const detail = stderrTail.trim();
      throw new Error(`mpv could not be started: ${error instanceof Error ? error.message : String(error)}${detail ? ` (${detail})` : ''}`);
    }
  }

  /** Asks mpv to end, and removes its socket at once: the host may exit before mpv has. */
  kill(): void {
    this.connection.close();
    if (this.child.exitCode === null && this.child.signalCode === null) this.child.kill('SIGTERM');
    this.removeSocket();
  }
}

function socketBase(): string {
  const base = os.tmpdir();
  return Buffer.byteLength(base) <= MAX_SOCKET_PATH_BYTES - 40 ? base : '/tmp';
}

async function connectWhenReady(socketPath: string, exit: Promise<MpvExit>): Promise<net.Socket> {
  let exitedWith: MpvExit | null = null;
  void exit.then((status) => (exitedWith = status));
  const deadline = Date.now() + START_TIMEOUT_MS;
  for (;;) {
    if (exitedWith) throw new Error(`mpv exited at start (${describeExit(exitedWith)})`);
    try {
      return await connectOnce(socketPath);
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((resolve) => setTimeout(resolve, CONNECT_RETRY_MS));
  }
}

function connectOnce(socketPath: string): Promise<net.Socket> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(socketPath);
    socket.once('connect', () => {
      socket.removeListener('error', reject);
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

export function describeExit(exit: MpvExit): string {
  return exit.signal ? `signal ${exit.signal}` : `code ${exit.code}`;
}
