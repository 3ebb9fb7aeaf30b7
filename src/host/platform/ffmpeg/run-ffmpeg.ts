// FFmpeg's programs as child processes: an argument list, never a shell, and never without a time
// limit; none outlives the host.
import { programLauncher } from './launch-program';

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

function runProgram(command: string, args: readonly string[], timeLimitMs: number): Promise<FfmpegRun> {
  return programLauncher.run(command, args, timeLimitMs);
}
