/*
 * Checks how PositionClock fills the time between reports, with fake timers in place of real
 * waiting. Date.now, which the fake timers move, is also the clock's time source, so ticks and
 * elapsed time advance together. Each delivery is recorded with its time, and limit can be changed
 * within a test because the clock reads it through a function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { POSITION_TICK_MS, PositionClock } from './position-clock';

let emitted: Array<[at: number, position: number]>;
let clock: PositionClock;
let limit: number;

beforeEach(() => {
  vi.useFakeTimers();
  emitted = [];
  limit = 10_000;
  clock = new PositionClock(
    (position) => emitted.push([Date.now(), position]),
    () => limit,
    () => Date.now(),
  );
});

afterEach(() => {
  clock.stop();
  vi.useRealTimers();
});

describe('PositionClock', () => {
  it('carries the position on by the clock between mpv reports while playing, at least every 20 ms', () => {
    clock.setRunning(true);
    clock.report(1000);
    vi.advanceTimersByTime(100);
    // slice(1) shifts the index by one, so emitted[i] is the delivery just before the one at hand.
    const gaps = emitted.slice(1).map(([at], i) => at - emitted[i][0]);
    expect(Math.max(...gaps)).toBeLessThanOrEqual(20);
    // Six ticks of 15 ms fit into 100 ms, the last at 90 ms, so the position is 1090 and not 1100.
    expect(emitted.at(-1)![1]).toBe(1000 + Math.floor(100 / POSITION_TICK_MS) * POSITION_TICK_MS);
    clock.report(1090);
    expect(emitted.at(-1)![1]).toBe(1090);
  });

  it('stands still while paused and after a seek until mpv reports again', () => {
    clock.report(500);
    vi.advanceTimersByTime(100);
    expect(emitted.map(([, p]) => p)).toEqual([500]);
    clock.setRunning(true);
    clock.hold(3000);
    vi.advanceTimersByTime(60);
    // hold() delivers 3000 at once and the four ticks within 60 ms repeat it, hence the set.
    expect(new Set(emitted.slice(1).map(([, p]) => p))).toEqual(new Set([3000]));
    clock.report(3000);
    vi.advanceTimersByTime(30);
    expect(emitted.at(-1)![1]).toBe(3030);
  });

  it('never passes the duration', () => {
    limit = 1020;
    clock.setRunning(true);
    clock.report(1000);
    vi.advanceTimersByTime(90);
    // Unbounded, the tick at 90 ms would deliver 1090.
    expect(emitted.at(-1)![1]).toBe(1020);
  });
});
