// Display frame times in the page (requestAnimationFrame timing) around an action, as p50, p95, max and dropped.
import type { Page } from 'playwright-core';
import { median, ms, printFigure } from './figures';

export const FRAME_MS = 1000 / 60;

export interface FrameFigures {
  readonly p50: number;
  readonly p95: number;
  readonly max: number;
  /** Display frames missed: a gap of n frame times counts n − 1. */
  readonly dropped: number;
}

export const quantile = (values: readonly number[], q: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];

export function figuresOf(gaps: readonly number[]): FrameFigures {
  return {
    p50: quantile(gaps, 0.5),
    p95: quantile(gaps, 0.95),
    max: Math.max(...gaps),
    dropped: gaps.reduce((sum, gap) => sum + Math.max(0, Math.round(gap / FRAME_MS) - 1), 0),
  };
}

/** Several runs of one action: p50 and p95 over all their frames, the longest and the dropped per run (median). */
export function figuresOfRuns(runs: readonly (readonly number[])[]): FrameFigures {
  const pooled = figuresOf(runs.flat());
  const each = runs.map(figuresOf);
  return { ...pooled, max: median(each.map((run) => run.max)), dropped: median(each.map((run) => run.dropped)) };
}

/** The gaps between display frames from just before `action` until `afterMs` after it has returned. */
export async function framesAround(page: Page, action: () => Promise<unknown>, afterMs: number): Promise<number[]> {
  // A script text, not a function: tsx would name the function with a helper the page lacks.
  await page.evaluate(`new Promise((resolve) => {
    window.__frameTimes = [];
    window.__recording = true;
    const tick = (now) => {
      window.__frameTimes.push(now);
      if (window.__recording) requestAnimationFrame(tick);
    };
    requestAnimationFrame((now) => { tick(now); resolve(); });
  })`);
  await action();
  await page.waitForTimeout(afterMs);
  const times = (await page.evaluate('window.__recording = false, window.__frameTimes')) as number[];
  return times.slice(1).map((at, i) => at - times[i]);
}

// The page's clock is coarsened to 0.1 ms, so a steady 60 Hz reads 16.6 to 16.8: allow one tick.
const CLOCK_STEP_MS = 0.1 + 1e-6;

/** Prints the four figures of one sample beside the targets of a smooth transition. */
export function printFrameFigures(name: string, figures: FrameFigures, targets = { p95: 16.7, max: 33.4, dropped: 2 }): boolean {
  const p95Met = figures.p95 <= targets.p95 + CLOCK_STEP_MS;
  const maxMet = figures.max <= targets.max + CLOCK_STEP_MS;
  const droppedMet = figures.dropped <= targets.dropped;
  printFigure(`${name}: frame time p50`, ms(figures.p50));
  printFigure(`${name}: frame time p95`, ms(figures.p95), { text: `≤ ${targets.p95} ms`, met: p95Met });
  printFigure(`${name}: longest frame`, ms(figures.max), { text: `≤ ${targets.max} ms`, met: maxMet });
  printFigure(`${name}: frames dropped`, String(figures.dropped), { text: `≤ ${targets.dropped}`, met: droppedMet });
  return p95Met && maxMet && droppedMet;
}
