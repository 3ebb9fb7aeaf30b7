// CPU time of processes from /proc: one process, or the browser's whole tree of processes.
import { readdirSync, readFileSync } from 'node:fs';
import { descendantsOf, statFields } from '../../test/support/process-tree';

const CLOCK_TICKS_PER_SECOND = 100;

/** User plus system CPU time of a process, in seconds. */
export function cpuSeconds(pid: number): number {
  const fields = statFields(pid);
  return fields ? (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS_PER_SECOND : 0;
}

/**
 * CPU time of every thread of a process, in milliseconds to the nanosecond (the scheduler's own
 * count, where /proc/PID/stat rounds to 10 ms ticks); a thread gone meanwhile no longer counts.
 */
export function threadCpuMs(pid: number): number {
  let total = 0;
  for (const task of readdirSync(`/proc/${pid}/task`)) {
    try {
      total += Number(readFileSync(`/proc/${pid}/task/${task}/schedstat`, 'utf8').split(' ')[0]) / 1e6;
    } catch {
      // The thread ended between the listing and the read.
    }
  }
  return total;
}

/** The CPU share (1 = one core) of the processes below `root` over `wallMs`, found afresh at the start. */
export async function cpuShareOver(wallMs: number, root: number, except: readonly number[]): Promise<number> {
  const pids = descendantsOf(root, except);
  const before = pids.map(cpuSeconds);
  const started = performance.now();
  await new Promise((resolve) => setTimeout(resolve, wallMs));
  const seconds = pids.reduce((sum, pid, i) => sum + cpuSeconds(pid) - before[i], 0);
  return seconds / ((performance.now() - started) / 1000);
}
