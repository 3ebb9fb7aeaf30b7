/*
 * Checks the lyrics page in a browser against one playing host: which line is lit and where it
 * stands, seeking by tap, the screen wake lock, the moving background and a list of 10,000 lines.
 * The browser, the host and the lyric files are made once, while the song and the page are set up
 * anew for each test. A test commands the host directly or taps the page, waits for the host state
 * where timing matters, then polls the page until it agrees. Expected positions are worked out
 * from the same constants that timed the lyric files.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhonePage } from './harness';
import { timedLrc } from '../test/support/lyrics/timed-lrc';
import { openLyricsPage, playListFrom, startPlayingHost, writeSidecarLyrics, type PlayingHost } from './playing-host';

const LINE_MS = 2500;
const FIRST_LINE_MS = 2000;
const LINES = Array.from({ length: 40 }, (_, i) => `Line number ${i + 1}`);
/**
 * The index counts from 0 and the texts from 1: lineStart(12) is 2000 + 12 * 2500 = 32,000 ms,
 * where "Line number 13" begins.
 */
const lineStart = (i: number) => FIRST_LINE_MS + i * LINE_MS;
const LONG_LINE_MS = 10;
/**
 * At 10 ms a line the 10,000 lines span 100 seconds.
 */
const LONG_LINES = Array.from({ length: 10_000 }, (_, i) => `Long line ${i + 1}`);

let browser: Browser;
let playing: PlayingHost;
let page: Page;

beforeAll(async () => {
  [browser, playing] = await Promise.all([launchBrowser(), startPlayingHost()]);
  // The second song has its .lrc beside it.
  const song = playing.songs[1];
  const lrc = timedLrc(LINES, FIRST_LINE_MS, LINE_MS);
  // Written before any page opens; only the songs at index 1 and 2 are given lyrics here, so tests
  // choose their lyrics by the index they play from.
  writeSidecarLyrics(song.path, lrc);
  // The third song has lines a hundredth of a second apart.
  writeSidecarLyrics(playing.songs[2].path, timedLrc(LONG_LINES, 0, LONG_LINE_MS));
});

afterAll(async () => {
  await playing?.stop();
  await browser?.close();
});

beforeEach(async () => {
  // Puts the host back on the second song, whatever the last test left: an emptied queue, or the
  // third song paused. This precedes the new page, so the mini player awaited at the end can
  // appear.
  await playListFrom(playing, 1);
  await page?.context().close();
  page = await openPhonePage(browser);
  // The page's keep-awake calls, counted: the platform edge is the Wake Lock API.
  await page.addInitScript(() => {
    const counts = { requests: 0, releases: 0 };
    // The counts hang on window so that later evaluate calls can read them. The script is
    // registered before goto, which makes it run ahead of the page's own code.
    Object.assign(window, { wakeLockCounts: counts });
    // The browser exposes wakeLock through a getter, so a plain assignment would not replace it;
    // an own property on navigator hides it.
    Object.defineProperty(navigator, 'wakeLock', {
      configurable: true,
      value: {
        request: async () => {
          counts.requests++;
          // Each call to release counts, even a second one on the same sentinel, so a double
          // release would show as a wrong balance.
          const sentinel = { released: false, release: async () => ((sentinel.released = true), counts.releases++) };
          return sentinel;
        },
      },
    });
  });
  await page.goto(playing.host.url);
  await page.getByTestId('mini-player').waitFor();
});

const wakeLock = () => page.evaluate(() => (window as unknown as { wakeLockCounts: { requests: number; releases: number } }).wakeLockCounts);
/**
 * Locks asked for minus locks given back: 1 means the screen is kept on, 0 that it may sleep.
 */
const held = async () => {
  const { requests, releases } = await wakeLock();
  return requests - releases;
};

const openLyrics = () => openLyricsPage(page);

/**
 * A locator is looked up anew on each use, so this follows the lit line as it moves from row to
 * row.
 */
const activeRow = (): Locator => page.getByTestId('lyric-list').locator('[data-active]');

/** Where the lit row's top sits against a fifth of the list's height left beside it. */
async function activeRowPlacement(): Promise<{ top: number; expected: number }> {
  const list = (await page.getByTestId('lyric-list').boundingBox())!;
  const row = (await activeRow().boundingBox())!;
  // Both boxes are in viewport coordinates, hence the subtraction. With a list 600 px high and a
  // row of 100 px, 500 px are free and the row's top belongs 100 px down.
  return { top: row.y - list.y, expected: 0.2 * (list.height - row.height) };
}

/** Waits until the lit row stands at a fifth of the free height, within a few pixels. */
const litRowSettlesAtAFifth = () =>
  expect
    .poll(async () => {
      const { top, expected } = await activeRowPlacement();
      return Math.abs(top - expected);
    }, { timeout: 15_000 })
    .toBeLessThan(12);

describe('the lyrics page', () => {
  it('lights the line that holds the position at a fifth of the free height, and a tap on a line seeks there', async () => {
    await playing.call('seek', [lineStart(12) + 300]);
    await openLyrics();
    await expect.poll(() => activeRow().textContent(), { timeout: 15_000 }).toMatch(/^Line number (13|14)$/);
    await litRowSettlesAtAFifth();

    const target = page.getByTestId('lyric-list').getByText('Line number 20', { exact: true });
    await target.click();
    await playing.until((state) => state.position >= lineStart(19) && state.position < lineStart(19) + 2000, 15_000);
    await expect.poll(() => activeRow().textContent(), { timeout: 15_000 }).toMatch(/^Line number (20|21)$/);
  });

  it('eases a new lit line and the scroll to it only by moves and fades, and leaves one text a row at rest', async () => {
    await playing.call('seek', [lineStart(12) + 300]);
    await openLyrics();
    // The opening scroll must be over first, or its animations would be collected as part of the
    // next line change.
    await litRowSettlesAtAFifth();
    const list = page.getByTestId('lyric-list');
    // Caught on the first frame after the lit line moves on by itself.
    const eased = await list.evaluate(
      (element) =>
        new Promise<{ lit: string; properties: string[] }>((resolve) => {
          const lit = () => element.querySelector('[data-active]')?.textContent ?? '';
          const before = lit();
          const look = () => {
            // Looks once per frame until the lit text differs, so the animations are read while
            // they have just begun.
            if (lit() === before) return requestAnimationFrame(look);
            // A CSS transition names its property itself. For other animations the names are the
            // keys of the keyframes, less the four that describe the frame and not a style.
            const properties = element.getAnimations({ subtree: true }).flatMap((animation) =>
              animation instanceof CSSTransition
                ? [animation.transitionProperty]
                : (animation.effect as KeyframeEffect).getKeyframes().flatMap((frame) => Object.keys(frame).filter((key) => !['offset', 'easing', 'composite', 'computedOffset'].includes(key))),
            );
            // Duplicates are dropped and the names sorted, so the comparison does not depend on
            // how many elements move or in which order they are listed.
            resolve({ lit: lit(), properties: [...new Set(properties)].sort() });
          };
          requestAnimationFrame(look);
        }),
    );
    expect(eased.lit).toMatch(/^Line number 1[4-6]$/);
    // The exact list is the point: an animated colour, height or font size would add a name and
    // fail.
    expect(eased.properties).toEqual(['opacity', 'transform', 'translate']);
    // At rest the former colour's copy is gone and nothing moves.
    await expect.poll(() => list.evaluate((element) => element.getAnimations({ subtree: true }).length), { timeout: 5000 }).toBe(0);
    expect(await list.locator('.lyric-line-fade').count()).toBe(0);
  });

  it('keeps the screen on while playing, lets it sleep on pause, and on leaving', async () => {
    await openLyrics();
    await expect.poll(held, { timeout: 10_000 }).toBe(1);
    await page.getByTestId('lyrics-screen').getByLabel('Pause').click();
    await playing.until((state) => !state.isPlaying);
    // Polled apart from the host state, since the page gives the lock back only after it has heard
    // of the pause.
    await expect.poll(held, { timeout: 10_000 }).toBe(0);
    await page.getByTestId('lyrics-screen').getByLabel('Play').click();
    await playing.until((state) => state.isPlaying);
    await expect.poll(held, { timeout: 10_000 }).toBe(1);
    await page.getByTestId('lyrics-screen').getByLabel('Close').click();
    await page.getByTestId('lyrics-screen').waitFor({ state: 'detached' });
    await expect.poll(held, { timeout: 10_000 }).toBe(0);
    // One request on opening and one on resuming. The balance alone would not reveal a lock
    // released and requested again in between.
    expect((await wakeLock()).requests).toBe(2);
  });

  it('without a current song shows an empty page that Escape leaves', async () => {
    await openLyrics();
    // Cleared with the page already open, so this covers losing the song under the reader and not
    // opening without one.
    await playing.call('clearQueue');
    await playing.until((state) => state.currentSong === null);
    await expect.poll(() => page.getByTestId('lyric-list').count(), { timeout: 10_000 }).toBe(0);
    await page.keyboard.press('Escape');
    await page.getByTestId('lyrics-screen').waitFor({ state: 'detached', timeout: 10_000 });
  });
});

describe('the lyrics background', () => {
  const phase = () => page.getByTestId('fluid-layers').getAttribute('data-phase');

  it('stays static while the page settles, then moves the artwork while playing and holds it on pause', async () => {
    await openLyrics();
    // Read once without polling, because the static background is a passing state that the layers
    // replace.
    expect(await page.getByTestId('lyrics-background').getAttribute('data-kind')).toBe('static');
    await page.getByTestId('fluid-layers').waitFor({ timeout: 15_000 });
    const first = await phase();
    await expect.poll(phase, { timeout: 10_000 }).not.toBe(first);

    await page.getByTestId('lyrics-screen').getByLabel('Pause').click();
    await page.getByTestId('lyrics-screen').getByLabel('Play').waitFor();
    // The freeze paints once more, at the phase it stopped at.
    await expect
      .poll(async () => {
        // Two equal readings 300 ms apart mean the movement has stopped; only then is the phase
        // worth keeping for the comparison below.
        const before = await phase();
        await page.waitForTimeout(300);
        return before === (await phase());
      }, { timeout: 10_000 })
      .toBe(true);
    const held = await phase();
    await page.waitForTimeout(600);
    expect(await phase()).toBe(held);
    await page.getByTestId('lyrics-screen').getByLabel('Play').click();
    await expect.poll(phase, { timeout: 10_000 }).not.toBe(held);
    // Resumed from where it stopped, not from the start: a few steps on at most.
    const resumed = Number(await phase());
    // The phase wraps at 1, so the distance is taken modulo 1: from 0.95 to 0.05 gives (0.05 -
    // 0.95 + 1) % 1 = 0.1. A restart from 0 after stopping at 0.5 would give about 0.5 and fail.
    expect((resumed - Number(held) + 1) % 1).toBeLessThan(0.2);
  });
});

describe('long lyrics', () => {
  /** Whether the built rows follow each other without a gap or an overlap, and one of them covers the point `y` px below the list's top. */
  const rowsStand = (y: number) =>
    page.getByTestId('lyric-list').evaluate((list, below) => {
      // Sorted by index because the order of the elements in the document need not be the order on
      // screen.
      const rows = [...list.querySelectorAll<HTMLElement>('[data-index]')].sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index));
      const abut = rows.every((row, i) => {
        if (i === 0) return true;
        const above = rows[i - 1];
        // Neighbours must have consecutive indexes and touching edges. The 1.5 px allow for
        // fractional row heights.
        return Number(row.dataset.index) === Number(above.dataset.index) + 1 && Math.abs(above.getBoundingClientRect().bottom - row.getBoundingClientRect().top) < 1.5;
      });
      const box = list.getBoundingClientRect();
      // Takes viewport coordinates, so the list's own offset is added. If the point meets no row,
      // covered is null.
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + below);
      return { abut, covered: hit?.closest('[data-row]')?.textContent ?? null };
    }, y);

  it('of 10,000 lines place the lit one at a fifth, stand row under row wherever the list jumps to, and seek on a tap', async () => {
    await playListFrom(playing, 2);
    // Paused before the seek, because at 10 ms a line a playing song would run through a hundred
    // lines a second.
    await playing.call('togglePlay');
    await playing.until((state) => !state.isPlaying);
    await playing.call('seek', [60_005]);
    await playing.until((state) => Math.abs(state.position - 60_005) < 20);
    await openLyrics();
    await expect.poll(() => activeRow().textContent(), { timeout: 15_000 }).toMatch(/^Long line (59|60)\d\d$/);
    await litRowSettlesAtAFifth();
    expect((await rowsStand(100)).abut).toBe(true);

    // Far down at once: the rows there are built and placed before the next frames are shown.
    await page.getByTestId('lyric-list').evaluate((list) => (list.scrollTop += 300_000));
    // The first callback runs ahead of the next paint and the second one frame later, so the rows
    // had that one chance to be placed; there is no polling here to hide a late build.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const after = await rowsStand(100);
    expect(after.abut).toBe(true);
    expect(after.covered).toMatch(/^Long line \d+$/);
    const tapped = Number(after.covered!.slice('Long line '.length));
    // The lit line was near 6000, so a number past 7000 shows that the jump really moved the list.
    expect(tapped).toBeGreaterThan(7000);
    await page.getByTestId('lyric-list').getByText(after.covered!, { exact: true }).click();
    await playing.until((state) => Math.abs(state.position - (tapped - 1) * LONG_LINE_MS) < 20, 15_000);
  });
});
