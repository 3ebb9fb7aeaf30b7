// Programs start from a small helper process, not from the host: a start forks, a fork copies the
// page tables of the process that forks, and a host holding a large library would stall its loop
// for 10 to 20 ms at every start. The helper stays small, so a start costs the host one message.
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { tiedToHost } from '../player/tied-to-host';
import type { FfmpegRun } from './run-ffmpeg';

const LAUNCHER_SCRIPT = fileURLToPath(new URL('./program-launcher.mjs', import.meta.url));

interface LaunchRequest {
  readonly id: number;
  readonly command: string;
  readonly args: readonly string[];
  readonly timeLimitMs: number;
}

type LaunchReply =
  | { readonly id: number; readonly error: { readonly message: string; readonly code?: string } }
  | { readonly id: number; readonly exitCode: number | null; readonly timedOut: boolean; readonly stdout: Uint8Array; readonly log: string };

interface Waiting {
  readonly resolve: (run: FfmpegRun) => void;
  readonly reject: (error: Error) => void;
}

class ProgramLauncher {
  private process: ChildProcess | null = null;
  private readonly waiting = new Map<number, Waiting>();
  private nextId = 0;

  /** Starts the helper now, while the host is still small, so that even the first run forks nothing here. */
  start(): void {
    if (this.process !== null) return;
    // Tied to the host like any program it starts: a host killed outright takes it along, and it ends its runs.
    const line = tiedToHost(process.execPath, [LAUNCHER_SCRIPT]);
    const env = { ...process.env };
    // The host's own preloads (a loader, a profiler) have no business in the helper.
    delete env.NODE_OPTIONS;
    const child = spawn(line.command, line.args, { stdio: ['ignore', 'ignore', 'inherit', 'ipc'], serialization: 'advanced', env });
    child.on('message', (reply: LaunchReply) => this.settle(reply));
    const ended = (why: string) => {
      if (this.process !== child) return;
      this.process = null;
      const waiting = [...this.waiting.values()];
      this.waiting.clear();
      for (const run of waiting) run.reject(new Error(`The program launcher ${why}`));
    };
    child.once('error', (error) => ended(`could not run: ${error.message}`));
    child.once('exit', (code, signal) => ended(`ended (${signal ?? `exit code ${code}`})`));
    this.process = child;
    this.holdHostOpen();
  }

  run(command: string, args: readonly string[], timeLimitMs: number): Promise<FfmpegRun> {
    try {
      this.start();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    const child = this.process!;
    const id = this.nextId++;
    const line = tiedToHost(command, args);
    const request: LaunchRequest = { id, command: line.command, args: line.args, timeLimitMs };
    const result = new Promise<FfmpegRun>((resolve, reject) => this.waiting.set(id, { resolve, reject }));
    this.holdHostOpen();
    child.send(request, (error) => {
      if (error) this.fail(id, error);
    });
    return result;
  }

  private settle(reply: LaunchReply): void {
    const waiting = this.waiting.get(reply.id);
    if (!waiting) return;
    this.waiting.delete(reply.id);
    this.holdHostOpen();
    if ('error' in reply) {
      waiting.reject(Object.assign(new Error(reply.error.message), { code: reply.error.code }));
      return;
    }
    const stdout = Buffer.from(reply.stdout.buffer, reply.stdout.byteOffset, reply.stdout.byteLength);
    waiting.resolve({ exitCode: reply.exitCode, timedOut: reply.timedOut, stdout, log: reply.log });
  }

  private fail(id: number, error: Error): void {
    const waiting = this.waiting.get(id);
    if (!waiting) return;
    this.waiting.delete(id);
    this.holdHostOpen();
    waiting.reject(error);
  }

  /** An idle helper keeps no process alive; one with runs under way does, until their answers are in. */
  private holdHostOpen(): void {
    const child = this.process;
    if (!child) return;
    if (this.waiting.size > 0) {
      child.ref();
      child.channel?.ref();
    } else {
      child.unref();
      child.channel?.unref();
    }
  }

  /** The helper's process id, while one runs. */
  get pid(): number | undefined {
    return this.process?.pid;
  }
}

export const programLauncher = new ProgramLauncher();
