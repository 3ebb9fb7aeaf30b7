// The FFmpeg and ffprobe processes this process has started and that still run, read from /proc.
import { readdirSync, readFileSync } from 'node:fs';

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
  // Each thread keeps its own children, so a child started from a worker thread is found too.
  for (const task of readdirSync('/proc/self/task')) {
    let children: string[];
    try {
      children = readFileSync(`/proc/self/task/${task}/children`, 'utf8').trim().split(/\s+/).filter(Boolean);
    } catch {
      continue;
    }
    for (const child of children) {
      try {
        const program = readFileSync(`/proc/${child}/comm`, 'utf8').trim();
        if (program !== 'ffmpeg' && program !== 'ffprobe') continue;
        const commandLine = readFileSync(`/proc/${child}/cmdline`, 'utf8').split('\0').slice(1).join(' ');
        found.push({ pid: Number(child), program, commandLine, rssBytes: rssBytesOf(Number(child)) });
      } catch {
        // Ended meanwhile.
      }
    }
  }
  return found;
}
