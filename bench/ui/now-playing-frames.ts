// UI benchmark: frame times of the now-playing page in Chromium at 390 × 844 while a real host plays
// and the squiggly seek bar moves, with the host's CPU share over the same 5 s; then of the lyrics
// page with its moving artwork background and a timed lyric line moving.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { launchBrowser, openPhonePage, playerProcessesOf } from '../../e2e/harness';
import { SONG_SECONDS, startPlayingHost, writeSidecarLyrics } from '../../e2e/playing-host';
import { timedLrc } from '../../test/support/lyrics/timed-lrc';

const SAMPLE_MS = 5000;
const FRAME_BUDGET_MS = 16.7;
const TIMER_RESOLUTION_MS = 0.1;
const CLOCK_TICKS_PER_SECOND = 100;

/** User plus system CPU time of a process, in seconds. */
function cpuSeconds(pid: number): number {
  const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
  return (Number(fields[11]) + Number(fields[12])) / CLOCK_TICKS_PER_SECOND;
}

const quantile = (values: number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
};
const line = (label: string, figures: string) => console.log(`${label.padEnd(58)} ${figures}`);

/** The display frames' start times over the sample. */
function sampleFrames(page: Page): Promise<number[]> {
  // A script text, not a function: tsx would name the function with a helper the page lacks.
  return page.evaluate(`new Promise((resolve) => {
    const times = [];
    const tick = (now) => {
      times.push(now);
      if (now - times[0] < ${SAMPLE_MS}) requestAnimationFrame(tick);
      else resolve(times);
    };
    requestAnimationFrame(tick);
  })`);
}

/** Prints the figures of one page; false when its p95 misses the budget. */
function report(name: string, frames: number[]): boolean {
  const wall = (frames.at(-1)! - frames[0]) / 1000;
  const gaps = frames.slice(1).map((at, i) => at - frames[i]);
  const p95 = quantile(gaps, 0.95);
  const median = quantile(gaps, 0.5);
  const dropped = gaps.filter((gap) => gap > 1.5 * median).length;
  line(`${name} frame time (${gaps.length} frames in ${wall.toFixed(1)} s)`, `median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${Math.max(...gaps).toFixed(2)} ms`);
  line(`${name} frames dropped (over 1.5 × the median)`, String(dropped));
  // The page's clock is coarsened to 0.1 ms, so a steady 60 Hz reads 16.6 to 16.8: allow one tick.
  // The clock's steps come back as 16.800000011 and the like: compare to the step, not to the last bit.
  const withinBudget = p95 <= FRAME_BUDGET_MS + TIMER_RESOLUTION_MS + 1e-6;
  line(`${name} p95 within ${FRAME_BUDGET_MS} ms (± the clock's ${TIMER_RESOLUTION_MS} ms)`, withinBudget ? 'yes' : 'NO');
  return withinBudget;
}

/** A line every 1.5 s, so the lit line moves during the sample. */
function writeLrc(songPath: string): void {
  const texts = Array.from({ length: 80 }, (_, i) => `A lyric line, number ${i + 1}`);
  writeSidecarLyrics(songPath, timedLrc(texts, 1000, 1500));
}

async function main(): Promise<void> {
  const [browser, playing] = await Promise.all([launchBrowser(), startPlayingHost()]);
  try {
    const page = await openPhonePage(browser);
    await page.goto(playing.host.url);
    await playing.call('seek', [SONG_SECONDS * 400]);
    const bar = (await page.getByTestId('mini-player').boundingBox())!;
    await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
    await page.getByTestId('seek-bar').waitFor();
    await page.waitForTimeout(1000);

    const players = playerProcessesOf(playing.host.pid);
    const hostBefore = cpuSeconds(playing.host.pid);
    const playersBefore = players.map(cpuSeconds);
    const frames = await sampleFrames(page);
    const hostSeconds = cpuSeconds(playing.host.pid) - hostBefore;
    const playerSeconds = players.reduce((sum, pid, i) => sum + cpuSeconds(pid) - playersBefore[i], 0);
    const wall = (frames.at(-1)! - frames[0]) / 1000;

    const nowPlayingWithin = report('now-playing', frames);
    line('host CPU share (Node process)', `${((hostSeconds / wall) * 100).toFixed(1)} % of one core`);
    line('players CPU share (mpv, --ao=null)', `${((playerSeconds / wall) * 100).toFixed(1)} % of one core`);

    writeLrc(playing.songs[1].path);
    await playing.call('setPlaylist', [playing.songs, { initialIndex: 1 }]);
    await playing.until((state) => state.currentSong?.id === playing.songs[1].id && state.isPlaying);
    await playing.call('seek', [20_000]);
    await page.getByLabel('Lyrics', { exact: true }).click();
    await page.getByTestId('fluid-layers').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1500);
    const lyricsWithin = report('lyrics page', await sampleFrames(page));
    if (!nowPlayingWithin || !lyricsWithin) process.exitCode = 1;
  } finally {
    await playing.stop();
    await browser.close();
  }
}

await main();
