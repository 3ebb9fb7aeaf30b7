// Deep analyses wait in one queue: each runs four FFmpeg processes and a worker and holds up to a
// few hundred megabytes, so only a few run at once, and the rest start in the order they were asked.
import os from 'node:os';

/** What one analysis was seen to hold at its peak (24 at once took 4.8 GB). */
const MEMORY_PER_ANALYSIS_BYTES = 256 * 1024 * 1024;
/** The share of the machine's memory that analyses may hold together. */
const MEMORY_SHARE = 0.25;
/** FFmpeg processes of one analysis that run side by side. */
const PROCESSES_PER_ANALYSIS = 4;
const MAX_ANALYSES_AT_ONCE = 4;

/** How many analyses may run at once on a machine with these cores and this much memory. */
export function analysisSlots(cores = os.availableParallelism(), memoryBytes = os.totalmem()): number {
  const byCores = Math.floor(cores / PROCESSES_PER_ANALYSIS);
  const byMemory = Math.floor((memoryBytes * MEMORY_SHARE) / MEMORY_PER_ANALYSIS_BYTES);
  return Math.max(1, Math.min(MAX_ANALYSES_AT_ONCE, byCores, byMemory));
}

export class AnalysisQueue {
  private active = 0;
  private readonly waiters: (() => void)[] = [];

  constructor(readonly slots = analysisSlots()) {}

  get running(): number {
    return this.active;
  }

  get waiting(): number {
    return this.waiters.length;
  }

  /** Runs the task once a slot is free, after every task asked for before it has started. */
  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.active >= this.slots || this.waiters.length > 0) await new Promise<void>((resolve) => this.waiters.push(resolve));
    else this.active += 1;
    try {
      return await task();
    } finally {
      const next = this.waiters.shift();
      // The slot passes straight to the next task, so none can overtake it.
      if (next) next();
      else this.active -= 1;
    }
  }
}
