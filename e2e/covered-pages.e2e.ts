import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { timedLrc } from '../test/support/lyrics/timed-lrc';
import { launchBrowser, openPhonePage } from './harness';
import { openLyricsPage, playListFrom, startPlayingHost, writeSidecarLyrics, type PlayingHost } from './playing-host';

let browser: Browser;
let playing: PlayingHost;
let page: Page;

// Counts the frame callbacks the page runs and the seek bar's paints, and lets a test hide the tab.
const PROBES = `
  window.__frames = 0;
  window.__seekBarPaints = 0;
  const request = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (callback) => request((now) => { window.__frames++; callback(now); });
  const clear = CanvasRenderingContext2D.prototype.clearRect;
  CanvasRenderingContext2D.prototype.clearRect = function (...args) {
    if (this.canvas.closest('[data-testid="seek-bar"]')) window.__seekBarPaints++;
    return clear.apply(this, args);
  };
  window.__setTabHidden = (hidden) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
    document.dispatchEvent(new Event('visibilitychange'));
  };
`;

beforeAll(async () => {
  [browser, playing] = await Promise.all([launchBrowser(), startPlayingHost()]);
  const song = playing.songs[1];
  const lines = Array.from({ length: 40 }, (_, i) => `Line number ${i + 1}`);
  writeSidecarLyrics(song.path, timedLrc(lines, 1000, 2000));
});

afterAll(async () => {
  await playing?.stop();
  await browser?.close();
});

beforeEach(async () => {
  await playListFrom(playing, 1);
  await page?.context().close();
  page = await openPhonePage(browser);
  await page.addInitScript(PROBES);
  await page.goto(playing.host.url);
  await page.getByTestId('mini-player').waitFor();
});

const counter = (name: '__frames' | '__seekBarPaints') => page.evaluate(`window.${name}`) as Promise<number>;

/** How often the counter moves over a second. */
async function countOverASecond(name: '__frames' | '__seekBarPaints'): Promise<number> {
  const before = await counter(name);
  await page.waitForTimeout(1000);
  return (await counter(name)) - before;
}

const openLyrics = () => openLyricsPage(page);

/** The most animations running at once inside covered layers, sampled every 100 ms for two and a half seconds. */
async function mostCoveredAnimations(): Promise<number> {
  let most = 0;
  for (let sample = 0; sample < 25; sample++) {
    const running = (await page.evaluate(
      `document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.target?.closest('[data-covered]')).length`,
    )) as number;
    most = Math.max(most, running);
    await page.waitForTimeout(100);
  }
  return most;
}

describe('pages beneath an opaque page', () => {
  it('stop drawing under the lyrics page and draw again once it closes', async () => {
    await openLyrics();
    // The page has entered: the shell and the now-playing page are hidden, and the seek bar rests.
    await expect.poll(() => page.locator('[data-covered]').count()).toBe(2);
    expect(await countOverASecond('__seekBarPaints')).toBe(0);
    // The elapsed time beneath keeps counting without rolling its digits.
    expect(await mostCoveredAnimations()).toBe(0);

    await page.keyboard.press('Escape');
    await page.getByTestId('lyrics-screen').waitFor({ state: 'detached' });
    expect(await page.locator('[data-covered]').count()).toBe(1);
    expect(await countOverASecond('__seekBarPaints')).toBeGreaterThan(10);
  });

  it('run no frame loop at all while the page on top holds still', async () => {
    await openLyrics();
    await playing.call('togglePlay');
    await playing.until((state) => !state.isPlaying);
    // Once the entrance, the flights and the background's reveal are over, nothing asks for a frame.
    await expect.poll(() => countOverASecond('__frames'), { timeout: 20_000 }).toBe(0);
  });
});

describe('the now-playing page while a song plays', () => {
  it('asks for a frame only on the drifting wave\'s steps, about every fourth display frame', async () => {
    const bar = (await page.getByTestId('mini-player').boundingBox())!;
    await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
    await page.getByTestId('seek-bar').waitFor();
    // The entrance and the wave's growth are over.
    await page.waitForTimeout(1500);
    const [frames, paints] = await Promise.all([countOverASecond('__frames'), countOverASecond('__seekBarPaints')]);
    expect(paints).toBeGreaterThan(10);
    // A bar that asked for every display frame would run about 60 callbacks a second.
    expect(frames).toBeLessThan(45);
  });
});

describe('a hidden tab', () => {
  it('runs no frame loop while a song plays, and moves the background again when shown', async () => {
    await openLyrics();
    const layers = page.getByTestId('fluid-layers');
    await layers.waitFor({ timeout: 15_000 });
    // The background's reveal has ended: what runs from here on is a loop.
    await page.waitForTimeout(1600);
    await page.evaluate('window.__setTabHidden(true)');
    // A new lit line may still ask for a frame or two of layout; a loop would ask for one every frame.
    expect(await countOverASecond('__frames')).toBeLessThan(6);

    await page.evaluate('window.__setTabHidden(false)');
    const phase = await layers.getAttribute('data-phase');
    await expect.poll(() => layers.getAttribute('data-phase')).not.toBe(phase);
  });
});
