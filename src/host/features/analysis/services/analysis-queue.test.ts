/*
 * Checks how many slots a machine gets, and the queue's limit, order and hand-over of a slot. The
 * queue test settles its tasks by hand through stored callbacks, so it chooses the moment a slot
 * frees.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisQueue, analysisSlots } from './analysis-queue';

const GIB = 1024 ** 3;

describe('the queue of deep analyses', () => {
  // Two cores give 0 by cores, raised to 1; a quarter of 2 GiB holds two shares of 256 MiB.
  it.each([
    ['a small machine', 2, 2 * GIB, 1],
    ['cores limit it', 8, 64 * GIB, 2],
    ['memory limits it', 32, 2 * GIB, 2],
    ['a large machine, still only a few', 64, 256 * GIB, 4],
  ])('runs as many at once as %s allows', (_what, cores, memory, slots) => {
    expect(analysisSlots(cores, memory)).toBe(slots);
  });

  it('runs at most its slots at once and starts the rest in the order they were asked, also after a failure', async () => {
    const queue = new AnalysisQueue(2);
    const started: number[] = [];
    const finish = new Map<number, (fail: boolean) => void>();
    const runs = [0, 1, 2, 3, 4].map((n) =>
      queue.run(() => {
        started.push(n);
        return new Promise<number>((resolve, reject) => finish.set(n, (fail) => (fail ? reject(new Error(`run ${n}`)) : resolve(n))));
      }),
    );
    await Promise.resolve();
    expect(started).toEqual([0, 1]);
    expect([queue.running, queue.waiting]).toEqual([2, 3]);
    finish.get(1)!(true);
    await expect(runs[1]).rejects.toThrow('run 1');
    // Run 1 failed, yet its slot went to run 2 before the rejection got here.
    expect(started).toEqual([0, 1, 2]);
    for (const n of [0, 2, 3, 4]) {
      await expect.poll(() => finish.has(n)).toBe(true);
      finish.get(n)!(false);
      await runs[n];
    }
    expect(started).toEqual([0, 1, 2, 3, 4]);
    expect([queue.running, queue.waiting]).toEqual([0, 0]);
  });
});
