// Waits on a player's streams and on its process.
import fs from 'node:fs';
import type { ReadonlyValueStream } from '../../../src/host/platform/player/value-stream';

/** Resolves with the stream's value once it satisfies the test (at once if it already does). */
export function untilValue<T>(stream: ReadonlyValueStream<T>, test: (value: T) => boolean, timeoutMs = 10_000): Promise<T> {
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
