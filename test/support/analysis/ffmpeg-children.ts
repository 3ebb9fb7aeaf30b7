// The FFmpeg and ffprobe processes this process has started (through its helper) and that still run, read from /proc.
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

/** The processes started by `pid`, from any of its threads. */
export function childrenOf(pid: number | 'self'): number[] {
  const found: number[] = [];
  // Each thread keeps its own children, so a child started from a worker thread is found too.
  for (const task of readdirSync(`/proc/${pid}/task`)) {
    try {
      found.push(...readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number));
    } catch {
      // Ended meanwhile.
    }
  }
  return found;
}

/** Every process below `pid`, its children's children too: the programs run from the host's helper. */
export function descendantsOf(pid: number | 'self'): number[] {
  const found: number[] = [];
  const visit = (parent: number | 'self') => {
    let children: number[];
    try {
      children = childrenOf(parent);
    } catch {
      return;
    }
    for (const child of children) {
      found.push(child);
      visit(child);
    }
  };
  visit(pid);
  return found;
}

export function ffmpegChildren(): FfmpegChild[] {
  const found: FfmpegChild[] = [];
  for (const child of descendantsOf('self')) {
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
