// UI benchmark: long lyrics on the lyrics page in Chromium at 390 × 844 against a real host: the time
// from the tap on "Lyrics" to the first line on screen, the page's heap once open, and the frames
// while the list scrolls without pause; for 10,000 and 100,000 timed lines and 100,000 plain ones.
// The lyrics come from a local stand-in for the lyrics web service: a lyrics file may not be that long.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from '../../e2e/harness';
import { startPlayingHost, TITLES } from '../../e2e/playing-host';
import { timedLrc } from '../../test/support/lyrics/timed-lrc';
import { mib, ms, printFigure } from '../support/figures';
import { figuresOf, printFrameFigures } from '../support/frame-times';

const OPEN_TARGET_MS = 500;
const HEAP_TARGET_BYTES = 100 * 1024 * 1024;
const SCROLL_MS = 3000;
const SCROLL_PX_PER_FRAME = 40;
// The longest sample: 100,000 lines a tenth of a second apart still fit in the 120 s song.
const CASES = [
  { name: '10,000 timed lines', count: 10_000, timed: true },
  { name: '100,000 timed lines', count: 100_000, timed: true },
  { name: '100,000 plain lines', count: 100_000, timed: false },
] as const;

function lyricsText(count: number, timed: boolean): string {
  const texts = Array.from({ length: count }, (_, i) => `Line ${i + 1}`);
  return timed ? timedLrc(texts, 0, 120_000 / count) : texts.join('\n');
}

/** Answers every lyrics lookup of the song titled `TITLES[i]` with case i's lyrics. */
async function startLyricsService(): Promise<{ url: string; close(): void }> {
  const answers = CASES.map((sample) => JSON.stringify(sample.timed ? { syncedLyrics: lyricsText(sample.count, true) } : { plainLyrics: lyricsText(sample.count, false) }));
  const server = http.createServer((request, response) => {
    const title = new URL(request.url ?? '/', 'http://stub').searchParams.get('track_name');
    const index = TITLES.findIndex((name) => name === title);
    response.writeHead(index < 0 ? 404 : 200, { 'content-type': 'application/json' });
    response.end(index < 0 ? '{}' : answers[index]);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`, close: () => server.close() };
}

/** The gaps between frames while the list (timed or plain) scrolls by a fixed step each frame. */
function scrollFrames(page: Page): Promise<number[]> {
  return page.evaluate(`new Promise((resolve) => {
    const list = document.querySelector('[data-testid="lyric-list"], [data-testid="untimed-lyrics"]');
    const times = [];
    const tick = (now) => {
      times.push(now);
      list.scrollBy(0, ${SCROLL_PX_PER_FRAME});
      if (now - times[0] < ${SCROLL_MS}) requestAnimationFrame(tick);
      else resolve(times.slice(1).map((at, i) => at - times[i]));
    };
    requestAnimationFrame(tick);
  })`);
}

async function main(): Promise<void> {
  const service = await startLyricsService();
  const [browser, playing] = await Promise.all([launchBrowser(), startPlayingHost({ TAMSEL_LRCLIB_URL: service.url })]);
  let allMet = true;
  try {
    for (const [index, sample] of CASES.entries()) {
      // Each case on its own song, whose title the lyrics service answers.
      const song = playing.songs[index];
      await playing.call('setPlaylist', [playing.songs, { initialIndex: index }]);
      await playing.until((state) => state.currentSong?.id === song.id && state.isPlaying);
      const page = await openPhonePage(browser);
      await page.goto(playing.host.url);
      const bar = (await page.getByTestId('mini-player').boundingBox())!;
      await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
      await page.getByTestId('seek-bar').waitFor();
      await page.waitForTimeout(800);

      // The host may give plain lyrics lines of its own timing: either list counts.
      const firstLine = '[data-testid="lyric-list"] [data-row], [data-testid="untimed-lyrics"] p';
      await page.evaluate(`window.__lineShown = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('${firstLine}')) return;
          observer.disconnect();
          resolve(performance.now());
        });
        observer.observe(document.body, { subtree: true, childList: true });
      }), 0`);
      const tapped = (await page.evaluate('performance.now()')) as number;
      await page.getByLabel('Lyrics', { exact: true }).click();
      await page.locator(firstLine).first().waitFor({ timeout: 60_000 });
      const shown = (await page.evaluate('window.__lineShown')) as number;
      const openMs = shown - tapped;
      printFigure(`${sample.name}: first line on screen after the tap`, ms(openMs), { text: `≤ ${OPEN_TARGET_MS} ms`, met: openMs <= OPEN_TARGET_MS });

      await page.waitForTimeout(1500);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
      printFigure(`${sample.name}: page heap with the lyrics open`, mib(usedSize), { text: `≤ ${mib(HEAP_TARGET_BYTES)}`, met: usedSize <= HEAP_TARGET_BYTES });

      const scrolling = printFrameFigures(`${sample.name}: scrolling`, figuresOf(await scrollFrames(page)), { p95: 16.7, max: 33.4, dropped: 2 });
      allMet &&= openMs <= OPEN_TARGET_MS && usedSize <= HEAP_TARGET_BYTES && scrolling;
      await page.context().close();
    }
    if (!allMet) process.exitCode = 1;
  } finally {
    await playing.stop();
    await browser.close();
    service.close();
  }
}

await main();
