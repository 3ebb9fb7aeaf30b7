// Touch, mouse and keys as users meet them at phone size against a real host: a long press's release,
// the keys that go back, swipes in a row, a held queue row at the edge, taps beside a snack bar.
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeTone } from '../test/support/audio/tones';
import { settledBox, tempDir } from './harness';
import { callHost } from './host-client';
import { startLibraryHost, until, type LibraryHost } from './library-host';

/**
 * Also the queue length that the held-row tests wait for.
 */
const SONG_COUNT = 40;
let lab: LibraryHost;
/**
 * The context of the page opened last. openTouchPage replaces it, so the last one is left for
 * afterAll to close.
 */
let context: BrowserContext | null = null;

beforeAll(async () => {
  const music = tempDir('tamsel-touch-');
  await Promise.all(
    Array.from({ length: SONG_COUNT }, (_, i) => {
      // The padding makes the title order match the number order: "Song 02" sorts before "Song
      // 10", so index 5 of a queue sorted by title is "Song 06".
      const name = `Song ${String(i + 1).padStart(2, '0')}`;
      return writeTone(path.join(music, `${name}.mp3`), { seconds: 30, tags: { title: name, artist: 'Tone Band', album: 'Tones' } });
    }),
  );
  lab = await startLibraryHost({ music, songCount: SONG_COUNT, hostArgs: ['--storage-root', music] });
}, 120_000);

afterAll(async () => {
  await context?.close();
  await lab?.close();
});

/** A fresh phone-sized page with a touch screen. */
async function openTouchPage(): Promise<Page> {
  // Closing the previous context ends the last test's page, so an earlier Page object is unusable
  // after this call.
  await context?.close();
  context = await lab.browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(lab.host.url);
  await page.getByTestId('main-shell').waitFor();
  return page;
}

/** A finger held still on a point for `ms`, then lifted. */
async function touchHold(page: Page, x: number, y: number, ms: number): Promise<void> {
  // Touches go through the DevTools protocol because Playwright's own tap has no hold time. The
  // touchEnd event must carry an empty list of points, which means that no finger is left on the
  // screen.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await page.waitForTimeout(ms);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

const sheet = (page: Page) => page.getByTestId('modal-sheet');

describe('touch', () => {
  it.each([0, 3])('a long press on quick-pick tile %i opens its options sheet, which stays open when the finger lifts', async (index) => {
    const page = await openTouchPage();
    const tile = page.locator('[data-section="quick_picks"] [role=listitem]').nth(index);
    const box = (await tile.boundingBox())!;
    await touchHold(page, box.x + box.width / 2, box.y + box.height / 2, 800);
    await expect.poll(() => sheet(page).count()).toBe(1);
    // The sheet is counted again after a pause, since a sheet that the lifted finger closes would
    // still pass the first check.
    await page.waitForTimeout(700);
    expect(await sheet(page).count()).toBe(1);
    // The release must not count as a tap on the tile either, so no song may have started.
    expect(lab.latest.playback?.currentSong ?? null).toBeNull();
  });
});

/** A quick leftward swipe whose events carry their own times, 10 ms apart, so a loaded machine cannot slow it. */
async function swipeLeft(page: Page, x: number, y: number, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  // With dx 150, steps 0 to 5 go 30 px further left each time, from x to x - 150. The release is
  // step 6, and the cap at 5 keeps it where the last move ended, 10 ms later.
  const send = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', step: number) =>
    cdp.send('Input.dispatchMouseEvent', {
      type, x: x - (dx * Math.min(step, 5)) / 5, y, button: 'left', buttons: type === 'mouseReleased' ? 0 : 1, clickCount: 1,
      timestamp: start + step / 100,
    });
  await send('mousePressed', 0);
  for (let step = 1; step <= 5; step++) await send('mouseMoved', step);
  await send('mouseReleased', 6);
  await cdp.detach();
}

describe('the now-playing artwork', () => {
  it('five quick swipes 120 ms apart skip five songs, and the sixth song\'s artwork ends in view', async () => {
    // Copied before sorting, because sort works in place and would reorder the library snapshot
    // that the other tests read.
    const queue = [...lab.latest.library!.songs].sort((a, b) => a.title.localeCompare(b.title));
    await callHost(lab.client, 'playbackProvider', 'setPlaylist', [queue, { initialIndex: 0 }]);
    try {
      await until(() => lab.latest.playback?.currentSong?.title === queue[0].title, 'the first song');
      const page = await openTouchPage();
      const bar = (await page.getByTestId('mini-player').boundingBox())!;
      await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
      await page.getByTestId('expanded-player').waitFor();
      await page.waitForTimeout(500);
      // Measured once, after the pause that lets the player finish opening. The box places all
      // five swipes and is the resting position that the final artwork is compared with.
      const art = (await page.getByTestId('artwork').boundingBox())!;
      for (let i = 0; i < 5; i++) {
        const started = Date.now();
        await swipeLeft(page, art.x + art.width * 0.8, art.y + art.height / 2, 150);
        // Only the rest of the 120 ms is waited: a swipe that took 45 ms is followed by 75 ms, and
        // one that took longer than 120 ms by none.
        await page.waitForTimeout(Math.max(0, 120 - (Date.now() - started)));
      }
      await until(() => lab.latest.playback?.currentSong?.title === queue[5].title, 'the sixth song', 5000);
      await page.waitForTimeout(800);
      // Checked again after the pause, so that a late extra skip past the sixth song is caught as
      // well.
      expect(lab.latest.playback?.currentSong?.title).toBe(queue[5].title);
      const shown = (await page.getByTestId('artwork-current').boundingBox())!;
      // The artwork must be back at its resting place, within 2 px, and not stuck partway through
      // a slide.
      expect(Math.abs(shown.x - art.x)).toBeLessThan(2);
      expect(await page.getByTestId('artwork-current').locator('[data-path]').getAttribute('data-path')).toBe(queue[5].path);
    } finally {
      // The host is shared by the whole file, and other tests need it without a current song, so
      // the queue is emptied even when an assertion fails. The wait matters too, as lab.latest
      // changes only once the host's new state arrives.
      await callHost(lab.client, 'playbackProvider', 'clearQueue');
      await until(() => lab.latest.playback?.currentSong === null, 'no current song');
    }
  });
});

/** A finger that holds a point, moves to another in steps and rests there for `restMs` before it lifts. */
async function touchHoldAndMove(page: Page, from: { x: number; y: number }, toY: number, restMs: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // The finger stays still first so that the row is picked up by a long press; moving at once
  // could be taken for a scroll of the list.
  await page.waitForTimeout(700);
  // Ten equal steps, about one frame apart: from y 300 to 800 the finger moves 50 px per step and
  // ends exactly on toY.
  for (let i = 1; i <= 10; i++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x, y: from.y + ((toY - from.y) * i) / 10 }] });
    await page.waitForTimeout(16);
  }
  // The finger is still down here, which gives the list time to scroll under the held row.
  await page.waitForTimeout(restMs);
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

describe('a held queue row', () => {
  // Both openers return the list's locator, so one test body can serve the page and the sheet.
  const openQueuePage = async (page: Page) => {
    await page.keyboard.press('q');
    return page.getByTestId('queue-page-list');
  };
  const openQueueSheet = async (page: Page) => {
    const bar = (await page.getByTestId('mini-player').boundingBox())!;
    await page.mouse.click(bar.x + bar.width * 0.3, bar.y + bar.height / 2);
    await page.getByRole('button', { name: 'Play Queue' }).click();
    return page.getByTestId('queue-sheet').getByRole('list');
  };

  // The last value is how many pixels at the foot of the list the test treats as covered. For a
  // page list reaching the screen's bottom at 844, the foot is 644 and the finger rests at 634;
  // the sheet loses nothing.
  it.each([
    ['page', openQueuePage, 'queue-page-row', 200],
    ['sheet', openQueueSheet, 'queue-row', 0],
  ])('scrolls the queue %s while it is held at the visible foot, and lands far below', async (_name, open, rowId, covered) => {
    const queue = [...lab.latest.library!.songs].sort((a, b) => a.title.localeCompare(b.title));
    await callHost(lab.client, 'playbackProvider', 'setPlaylist', [queue, { initialIndex: 0 }]);
    try {
      await until(() => lab.latest.playback?.queue.length === SONG_COUNT, 'the queue');
      const page = await openTouchPage();
      const list = await open(page);
      // The sheet slides in: a row measured on the way would be pressed where a later row ends up.
      const row = await settledBox(list.locator(`[data-testid="${rowId}"][data-index="1"]`));
      // A list's box can reach below the screen, so it is cut at 844, the viewport height set in
      // openTouchPage. The two must change together.
      const foot = Math.min(844, (await list.boundingBox())!.y + (await list.boundingBox())!.height) - covered;
      await touchHoldAndMove(page, { x: row.x + row.width / 2, y: row.y + row.height / 2 }, foot - 10, 1500);
      // Index 1 holding another title shows that the move reached the host; only then is the
      // song's new index looked up.
      await until(() => lab.latest.playback!.queue[1].title !== queue[1].title, 'the move');
      const landed = lab.latest.playback!.queue.findIndex((song) => song.title === queue[1].title);
      // The far index and the scroll offset together show that the list moved under the finger,
      // not just that the row was dropped a little lower.
      expect(landed).toBeGreaterThan(15);
      expect(await list.evaluate((element) => element.scrollTop)).toBeGreaterThan(500);
    } finally {
      await callHost(lab.client, 'playbackProvider', 'clearQueue');
      await until(() => lab.latest.playback?.currentSong === null, 'no current song');
    }
  });
});

describe('taps beside a snack bar', () => {
  it('a tap on the navigation bar reaches it while "Added to queue" shows', async () => {
    const page = await openTouchPage();
    const tile = page.locator('[data-section="quick_picks"] [role=listitem]').first();
    const box = (await tile.boundingBox())!;
    await touchHold(page, box.x + box.width / 2, box.y + box.height / 2, 800);
    await sheet(page).getByText('Add to Queue', { exact: true }).tap();
    try {
      await page.getByTestId('snack-bar').waitFor();
      // At its place, since a locator's tap would wait for the bar to go.
      const button = (await page.getByRole('navigation').getByRole('button', { name: 'Library' }).boundingBox())!;
      await page.touchscreen.tap(button.x + button.width / 2, button.y + button.height / 2);
      await page.getByTestId('library-tab').waitFor({ timeout: 2000 });
      // Still visible after the tab has opened, so the tap got through beside the snack bar and
      // not after it had gone.
      expect(await page.getByTestId('snack-bar').isVisible()).toBe(true);
    } finally {
      await callHost(lab.client, 'playbackProvider', 'clearQueue');
      await until(() => lab.latest.playback?.queue.length === 0, 'an empty queue');
    }
  });
});

describe('keys', () => {
  const lyricsPage = (page: Page) => page.getByTestId('lyrics-screen');
  // Leaves Home first, so that a following Escape has a tab to go back from.
  const onLibrary = async (page: Page) => {
    await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
    await page.getByTestId('library-tab').waitFor();
  };

  it('L without a current song does nothing, so the next back still leaves the page', async () => {
    const page = await openTouchPage();
    await onLibrary(page);
    await page.keyboard.press('l');
    // An absence cannot be waited for, so the page gets a moment in which a wrongly opened lyrics
    // page would appear.
    await page.waitForTimeout(300);
    expect(await lyricsPage(page).count()).toBe(0);
    // If L had left an unseen step to go back through, this Escape would use it up and the library
    // would stay.
    await page.keyboard.press('Escape');
    await page.getByTestId('library-tab').waitFor({ state: 'detached' });
    await page.getByTestId('home-tab').waitFor();
  });

  it('L opens the lyrics page of the current song, once however often it is pressed, and Escape closes it', async () => {
    await callHost(lab.client, 'playbackProvider', 'play', [lab.latest.library!.songs[0]]);
    try {
      await until(() => lab.latest.playback?.currentSong, 'a current song');
      const page = await openTouchPage();
      await onLibrary(page);
      await page.keyboard.press('l');
      // Pressed again before the page is awaited. A second stacked page would make the count 2, or
      // remain after the single Escape below.
      await page.keyboard.press('l');
      await lyricsPage(page).waitFor();
      expect(await lyricsPage(page).count()).toBe(1);
      await page.keyboard.press('Escape');
      await lyricsPage(page).waitFor({ state: 'detached' });
      // One Escape goes back one level: the lyrics page closes and the library beneath it stays.
      expect(await page.getByTestId('library-tab').isVisible()).toBe(true);
    } finally {
      await callHost(lab.client, 'playbackProvider', 'clearQueue');
      await until(() => lab.latest.playback?.currentSong === null, 'no current song');
    }
  });

  it('Escape twice on Home stays on the page without the exit hint; the browser back still shows it', async () => {
    const page = await openTouchPage();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    expect(await page.getByRole('status').count()).toBe(0);
    expect(await page.getByTestId('home-tab').isVisible()).toBe(true);
    // Goes through the browser's history and not the key handler, which is the difference this
    // test is about.
    await page.evaluate(() => history.back());
    await expect.poll(() => page.getByRole('status').filter({ hasText: 'Press back again to exit' }).isVisible()).toBe(true);
  });
});
