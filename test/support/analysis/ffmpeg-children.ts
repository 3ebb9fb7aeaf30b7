// The FFmpeg and ffprobe processes below this one (they run from its helper) that still run, read from /proc.
import { readFileSync } from 'node:fs';
import { descendantsOf } from '../process-tree';

export interface FfmpegChild {
  readonly pid: number;
  readonly program: 'ffmpeg' | 'ffprobe';
  /** The arguments after the program, joined by spaces. */
  readonly commandLine: string;
  readonly rssBytes: number;
}

export function rssBytesOf(pid: number | 'self'): number {
  return Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) * 1024;
}

export function ffmpegChildren(): FfmpegChild[] {
  const found: FfmpegChild[] = [];
  for (const child of descendantsOf(process.pid)) {
    try {
      const program = readFileSync(`/proc/${child}/comm`, 'utf8').trim();
      if (program !== 'ffmpeg' && program !== 'ffprobe') continue;
      const commandLine = readFileSync(`/proc/${child}/cmdline`, 'utf8').split('\0').slice(1).join(' ');
      found.push({ pid: child, program, commandLine, rssBytes: rssBytesOf(child) });
    } catch {
      // Ended meanwhile.
    }
  }
  return found;
}
