// FFmpeg's programs as child processes: an argument list, never a shell, and never without a time limit.
import { spawn, type ChildProcess } from 'node:child_process';
import { tiedToHost } from '../player/tied-to-host';

export interface FfmpegRun {
  /** Null when the process ended by a signal. */
  readonly exitCode: number | null;
  /** The run passed its time limit and was killed. */
  readonly timedOut: boolean;
  readonly stdout: Buffer;
  /** Everything the program wrote to its standard error. */
  readonly log: string;
}

export interface RunLimits {
  readonly timeLimitMs?: number;
}

export const FFMPEG_COMMAND = 'ffmpeg';
export const FFPROBE_COMMAND = 'ffprobe';
// A probe of a sound file takes about 110 ms; a file of zeros keeps it reading for minutes.
export const FFPROBE_TIME_LIMIT_MS = 10_000;
export const FFMPEG_TIME_LIMIT_MS = 10 * 60_000;

/** Runs ffprobe; fails only when it cannot be started. */
export function runFfprobe(args: readonly string[], limits: RunLimits = {}): Promise<FfmpegRun> {
  return runProgram(FFPROBE_COMMAND, args, limits.timeLimitMs ?? FFPROBE_TIME_LIMIT_MS);
}

/** Runs ffmpeg; fails only when it cannot be started. */
export function runFfmpeg(args: readonly string[], limits: RunLimits = {}): Promise<FfmpegRun> {
  return runProgram(FFMPEG_COMMAND, args, limits.timeLimitMs ?? FFMPEG_TIME_LIMIT_MS);
}

// No run outlives the host: the parent-death signal covers a kill, this hook every other ending.
const live = new Set<ChildProcess>();
let exitHookInstalled = false;
function track(child: ChildProcess): void {
  if (!exitHookInstalled) {
    exitHookInstalled = true;
    process.on('exit', () => {
      for (const running of live) running.kill('SIGKILL');
    });
  }
  live.add(child);
  const forget = () => live.delete(child);
  child.once('exit', forget);
  child.once('error', forget);
}

function runProgram(command: string, args: readonly string[], timeLimitMs: number): Promise<FfmpegRun> {
  return new Promise((resolve, reject) => {
    const line = tiedToHost(command, args);
    const child = spawn(line.command, line.args, { stdio: ['ignore', 'pipe', 'pipe'] });
    track(child);
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      child.kill('SIGKILL');
    }, timeLimitMs);
    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => stdout.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => stderr.push(chunk));
    child.once('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.once('close', (exitCode) => {
      clearTimeout(timer);
      resolve({ exitCode, timedOut, stdout: Buffer.concat(stdout), log: Buffer.concat(stderr).toString('utf8') });
    });
  });
}
