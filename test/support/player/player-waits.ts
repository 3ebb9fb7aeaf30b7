// For tests and benchmarks: short tones made by ffmpeg in a temporary folder, and waits on streams.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { ReadonlyValueStream } from '../../../src/host/platform/player/value-stream';

export interface ToneFolder {
  readonly dir: string;
  /** A stereo sine tone as WAV; each channel gets its own expression, so no upmix lowers the level. */
  tone(name: string, seconds: number, frequencyHz?: number): string;
  dispose(): void;
}

export function makeToneFolder(): ToneFolder {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-tones-'));
  return {
    dir,
    tone(name, seconds, frequencyHz = 440) {
      const file = path.join(dir, name);
      const wave = `0.2*sin(2*PI*${frequencyHz}*t)`;
      const result = spawnSync(
        'ffmpeg',
        ['-hide_banner', '-loglevel', 'error', '-y', '-f', 'lavfi', '-i', `aevalsrc='${wave}|${wave}':s=44100:d=${seconds}`, file],
        { encoding: 'utf8' },
      );
      if (result.status !== 0) throw new Error(`ffmpeg failed for ${name}: ${result.stderr}`);
      return file;
    },
    dispose: () => fs.rmSync(dir, { recursive: true, force: true }),
  };
}

/** Resolves with the stream's value once it satisfies the test (at once if it already does). */
export function untilValue<T>(stream: ReadonlyValueStream<T>, test: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  if (test(stream.value)) return Promise.resolve(stream.value);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      stop();
      reject(new Error(`Timed out waiting; last value ${JSON.stringify(stream.value)}`));
    }, timeoutMs);
    const stop = stream.listen((value) => {
      if (!test(value)) return;
      clearTimeout(timer);
      stop();
      resolve(value);
    });
  });
}

/** True while a process with this id runs (a zombie that waits to be reaped counts as ended). */
export function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch {
    return false;
  }
  try {
    const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3) !== 'Z';
  } catch {
    return false;
  }
}
