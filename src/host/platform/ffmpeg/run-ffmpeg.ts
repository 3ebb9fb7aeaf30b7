// FFmpeg's programs as child processes: an argument list, never a shell.
import { spawn } from 'node:child_process';

export interface FfmpegRun {
  /** Null when the process ended by a signal. */
  readonly exitCode: number | null;
  readonly stdout: Buffer;
  /** Everything the program wrote to its standard error. */
  readonly log: string;
}

export const FFMPEG_COMMAND = 'ffmpeg';
export const FFPROBE_COMMAND = 'ffprobe';

/** Runs ffprobe; fails only when it cannot be started. */
export function runFfprobe(args: readonly string[]): Promise<FfmpegRun> {
  return runProgram(FFPROBE_COMMAND, args);
}

/** Runs ffmpeg; fails only when it cannot be started. */
export function runFfmpeg(args: readonly string[]): Promise<FfmpegRun> {
  return runProgram(FFMPEG_COMMAND, args);
}

function runProgram(command: string, args: readonly string[]): Promise<FfmpegRun> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
    const stdout: Buffer[] = [];
    const stderr: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => stdout.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => stderr.push(chunk));
    child.once('error', reject);
    child.once('close', (exitCode) =>
      resolve({ exitCode, stdout: Buffer.concat(stdout), log: Buffer.concat(stderr).toString('utf8') }),
    );
  });
}
