// UI benchmark: what the pages cost while a song plays, in Chromium at 390 × 844 against a real host.
// The CPU of Chromium's processes over 10 s on the now-playing page and on the lyrics page with its
// moving background, as a ratio to the home page in the same run (sampled before and after them);
// then the frames of each page's opening and closing.
import type { Page } from 'playwright-core';
import { launchBrowser, openPhonePage, playerProcessesOf } from '../../e2e/harness';
import { startPlayingHost, writeSidecarLyrics } from '../../e2e/playing-host';
import { timedLrc } from '../../test/support/lyrics/timed-lrc';
import { printFigure } from '../support/figures';
import { figuresOfRuns, framesAround, printFrameFigures } from '../support/frame-times';
import { cpuShareOver } from '../support/process-cpu';

const CPU_SAMPLE_MS = Number(process.env.BENCH_UI_CPU_MS ?? 10_000);
const SETTLE_MS = 1500;
/**
 * Chromium runs one major collection of a page's heap about 30 s after it loads, whatever page it
 * shows (a core's fifth for a second or two); the samples begin after it, so it weighs on none.
 */
const PAGE_STARTUP_MS = 35_000;
const TRANSITION_ROUNDS = 3;
/** Recorded after each open or close: the longest transition (400 ms) and its first settled frames. */
const AFTER_TRANSITION_MS = 700;
const NOW_PLAYING_TARGET = 1.5;
const LYRICS_TARGET = 2;

async function openNowPlaying(page: Page): Promise<void> {
  const bar = (await page.getByTestId('mini-player').boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
  await page.getByTestId('seek-bar').waitFor();
}

async function main(): Promise<void> {
  const [browser, playing] = await Promise.all([launchBrowser(), startPlayingHost()]);
  let allMet = true;
  try {
    // The second song has timed lyrics, a line every 1.5 s, so the lit line moves during the samples.
    const song = playing.songs[1];
    const texts = Array.from({ length: 80 }, (_, i) => `A lyric line, number ${i + 1}`);
    writeSidecarLyrics(song.path, timedLrc(texts, 1000, 1500));
    await playing.call('setPlaylist', [playing.songs, { initialIndex: 1 }]);
    await playing.until((state) => state.currentSong?.id === song.id && state.isPlaying);

    const page = await openPhonePage(browser);
    const loadStarted = performance.now();
    await page.goto(playing.host.url);
    await page.getByTestId('mini-player').waitFor();
    await page.waitForTimeout(Math.max(SETTLE_MS, PAGE_STARTUP_MS - (performance.now() - loadStarted)));
    // Back to the song's start, so that its lyrics last through the samples and the transitions.
    await playing.call('seek', [0]);
    await page.waitForTimeout(SETTLE_MS);
    const host = [playing.host.pid, ...playerProcessesOf(playing.host.pid)];
    const chromiumShare = () => cpuShareOver(CPU_SAMPLE_MS, process.pid, host);
    const seconds = (CPU_SAMPLE_MS / 1000).toFixed(0);

    // The home page is sampled before and after the pages, so a load that changes meanwhile weighs on both sides.
    const homeBefore = await chromiumShare();
    await openNowPlaying(page);
    await page.waitForTimeout(SETTLE_MS);
    const nowPlayingShare = await chromiumShare();
    await page.getByLabel('Lyrics', { exact: true }).click();
    await page.getByTestId('fluid-layers').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(SETTLE_MS);
    const lyricsShare = await chromiumShare();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.getByTestId('expanded-player').waitFor({ state: 'detached' });
    await page.waitForTimeout(SETTLE_MS);
    const homeAfter = await chromiumShare();
    const home = (homeBefore + homeAfter) / 2;

    printFigure(`Chromium CPU on the home page, mini player (${seconds} s, before / after)`, `${(homeBefore * 100).toFixed(1)} / ${(homeAfter * 100).toFixed(1)} %`);
    const nowPlaying = nowPlayingShare / home;
    printFigure('Chromium CPU on the now-playing page, to the home page', `${nowPlaying.toFixed(2)} ×`, { text: `≤ ${NOW_PLAYING_TARGET} ×`, met: nowPlaying <= NOW_PLAYING_TARGET });
    const lyrics = lyricsShare / home;
    printFigure('Chromium CPU on the lyrics page (moving background), to home', `${lyrics.toFixed(2)} ×`, { text: `≤ ${LYRICS_TARGET} ×`, met: lyrics <= LYRICS_TARGET });
    allMet &&= nowPlaying <= NOW_PLAYING_TARGET && lyrics <= LYRICS_TARGET;

    const transitions: Array<[string, () => Promise<unknown>]> = [
      ['now-playing page opening', () => openNowPlaying(page)],
      ['lyrics page opening', () => page.getByLabel('Lyrics', { exact: true }).click()],
      ['lyrics page closing', () => page.keyboard.press('Escape')],
      ['now-playing page closing', () => page.keyboard.press('Escape')],
    ];
    const runs = new Map<string, number[][]>(transitions.map(([name]) => [name, []]));
    for (let round = 0; round < TRANSITION_ROUNDS; round++) {
      for (const [name, action] of transitions) {
        runs.get(name)!.push(await framesAround(page, action, AFTER_TRANSITION_MS));
        await page.waitForTimeout(SETTLE_MS);
      }
    }
    for (const [name] of transitions) allMet = printFrameFigures(`${name} (median of ${TRANSITION_ROUNDS})`, figuresOfRuns(runs.get(name)!)) && allMet;
    if (!allMet) process.exitCode = 1;
  } finally {
    await playing.stop();
    await browser.close();
  }
}

await main();
