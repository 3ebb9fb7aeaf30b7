// The shell in Chromium at phone size against a real host: navigation and back, the exit hint,
// a cover from the picture endpoint, and the empty library's custom-folder scan.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { LibraryState } from '../src/common/models/library-state';
import type { Song } from '../src/common/models/song';
import type { BridgeClient } from '../src/web/core/bridge-client';
import { writeTone } from '../test/support/audio/tones';
import { launchBrowser, openPhonePage, startHost, tempDir, type RunningHost } from './harness';
import { callHost, connectHostClient, openStore } from './host-client';

const HEIGHT = 844;
/**
 * One browser serves both describe blocks; each test opens its own page through openShell and
 * closes that page's context, so no history or cookie carries over.
 */
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Watches the library and remembers only the newest state, which every waiter is tested against.
 * The result is a promise for the first state that arrives, with until attached to it, so a caller
 * can start watching first, trigger a scan, and then wait for the state it needs.
 */
function libraryOf(client: BridgeClient): Promise<LibraryState> & { until: (test: (state: LibraryState) => boolean) => Promise<LibraryState> } {
  let latest: LibraryState | null = null;
  const waiters = new Set<() => void>();
  client.watch('libraryProvider', undefined, (value) => {
    latest = value as LibraryState;
    // The loop runs over a copy because a check that matches takes itself out of the set while the
    // round is going on.
    for (const waiter of [...waiters]) waiter();
  }, () => undefined);
  const until = (test: (state: LibraryState) => boolean) =>
    new Promise<LibraryState>((resolve, reject) => {
      // After 20 seconds without a match the promise rejects with the start of the last state
      // seen, cut to 300 characters so that a long song list does not flood the report.
      const timer = setTimeout(() => reject(new Error(`library never matched: ${JSON.stringify(latest)?.slice(0, 300)}`)), 20000);
      const check = () => {
        // The state is null until the watch delivers its first value, so even a test that accepts
        // everything has to wait for that.
        if (latest && test(latest)) {
          clearTimeout(timer);
          waiters.delete(check);
          resolve(latest);
        }
      };
      waiters.add(check);
      // The state may match already, and no further push need come, so the check runs once at
      // registration and not only on the next change.
      check();
    });
  return Object.assign(until(() => true), { until });
}

async function openShell(host: RunningHost): Promise<Page> {
  const page = await openPhonePage(browser);
  await page.goto(host.url);
  await page.getByTestId('main-shell').waitFor();
  return page;
}

/**
 * Goes back inside the page and returns without waiting for the shell to react, which is why the
 * expectations after it poll.
 */
const back = (page: Page) => page.evaluate(() => history.back());
const hint = (page: Page) => page.getByRole('status').filter({ hasText: 'Press back again to exit' });

describe('the shell over a library', () => {
  let host: RunningHost;
  let client: BridgeClient;
  let songs: readonly Song[];

  beforeAll(async () => {
    // The song is written with a 300 × 300 cover inside it, larger than the 80 × 80 the background
    // asks for, so a picture 80 wide can only have come through scaling.
    const music = tempDir('tamsel-shell-music-');
    const cover = path.join(music, 'cover.png');
    await sharp({ create: { width: 300, height: 300, channels: 3, background: { r: 230, g: 120, b: 20 } } }).png().toFile(cover);
    await writeTone(path.join(music, 'Alpha.mp3'), { seconds: 60, tags: { title: 'Alpha', artist: 'Tone Band', album: 'Tones' }, cover });
    host = await startHost(['--storage-root', music]);
    client = connectHostClient(host.url);
    await openStore(client);
    // Watching has to begin before the scan is asked for, as the wait below reads only what this
    // watch receives.
    const library = libraryOf(client);
    await callHost(client, 'libraryProvider', 'scanLibrary', [music]);
    // A song count of one could be reached while the scan is still running, so the end of the scan
    // is required as well. The songs are kept because the cover test passes one of them to play.
    ({ songs } = await library.until((state) => state.songs.length === 1 && !state.isScanning));
  });

  afterAll(async () => {
    // Either variable may still be unset when the set-up stopped early, hence the optional calls.
    client?.close();
    await host?.stop();
  });

  it('goes Home, Library, Albums, and back three times to the exit hint', async () => {
    const page = await openShell(host);
    await page.getByRole('navigation').getByRole('button', { name: 'Library' }).click();
    await page.getByRole('button', { name: 'Albums' }).click();
    await expect.poll(() => page.getByRole('heading', { name: 'Albums' }).first().isVisible()).toBe(true);

    await back(page);
    // The count must fall to zero, not just the visibility: the page that was left has to be gone
    // from the document before the next step is judged.
    await expect.poll(() => page.getByRole('heading', { name: 'Albums' }).count()).toBe(0);
    await expect.poll(() => page.getByRole('heading', { name: 'Library' }).isVisible()).toBe(true);
    await back(page);
    await expect.poll(() => page.getByRole('heading', { name: 'Tamsel Player' }).isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('heading', { name: 'Library' }).count()).toBe(0);
    await back(page);
    await expect.poll(() => hint(page).isVisible()).toBe(true);
    // The third back must have been held by the shell. Had it left, the address would be
    // about:blank, whose port is an empty string and cannot equal the host's.
    expect(new URL(page.url()).port).toBe(new URL(host.url).port);
    await page.context().close();
  });

  it('floats the exit hint 100 above the foot, and leaves the page on a second back', async () => {
    const page = await openShell(host);
    await back(page);
    const box = await hint(page).boundingBox();
    // The distance runs from the hint's lower edge to the foot of the page: a hint 40 high with
    // its top at 704 gives 844 - 704 - 40 = 100. HEIGHT must therefore match the viewport of the
    // phone page.
    expect(Math.round(HEIGHT - box!.y - box!.height)).toBe(100);
    await back(page);
    await expect.poll(() => page.url()).toBe('about:blank');
    await page.context().close();
  });

  it('floats the exit hint above the dock with a current song, and shows its cover from the picture endpoint', async () => {
    await callHost(client, 'settingsProvider', 'updateDynamicTheming', [true]);
    // Playback starts before the page opens, so the shell meets a current song from its first
    // state on.
    await callHost(client, 'playbackProvider', 'play', [songs[0]]);
    const page = await openShell(host);
    // The background decodes the cover at 80 × 80 through the host.
    const background = page.locator('img[src^="/media/art?"][src*="w=80&h=80"]');
    // The expression is false while the picture loads and 0 when it cannot be decoded, so 80
    // proves both a finished load and the scaled size.
    await expect.poll(() => background.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBe(80);
    // From the page itself: its host name is the run's own, which only the browser resolves.
    const source = (await background.getAttribute('src')) ?? '';
    const contentType = await page.evaluate(async (src) => (await fetch(src)).headers.get('content-type'), source);
    expect(contentType).toBe('image/webp');
    // Without the page's cookie the endpoint answers nothing, as every other route.
    expect((await fetch(new URL(source, host.url).href)).status).toBe(403);

    await back(page);
    const box = await hint(page).boundingBox();
    // The same sum as without a song, now 180: the hint's lower edge stands at 844 - 180 = 664,
    // which is 80 higher than in the test before.
    expect(Math.round(HEIGHT - box!.y - box!.height)).toBe(180);
    await page.context().close();
    // The host is shared by the whole block, so the song started here is paused again.
    await callHost(client, 'playbackProvider', 'togglePlay', []);
  });
});

describe('the empty library', () => {
  it('scans a folder chosen in the picker from the storage root', async () => {
    const root = tempDir('tamsel-shell-root-');
    const saved = path.join(root, 'Saved');
    mkdirSync(saved);
    await writeTone(path.join(root, 'Incoming', 'Found.mp3'), { tags: { title: 'Found' } });
    const host = await startHost(['--storage-root', root]);
    const client = connectHostClient(host.url);
    // Host and client belong to this test alone, so the finally block ends them even when an
    // expectation fails.
    try {
      await openStore(client);
      // A saved folder without music: the shell proper, not the welcome flow.
      await callHost(client, 'settingsProvider', 'updateLibraryFolders', [[saved]]);
      // The scan is started from the page further down, so the watch is set up before the page is
      // even opened.
      const library = libraryOf(client);
      const page = await openShell(host);
      await page.getByRole('button', { name: 'SELECT CUSTOM FOLDER' }).click();
      const dialog = page.getByRole('dialog');
      await expect.poll(() => dialog.getByTestId('folder-picker-path').textContent()).toBe(root);
      expect(await dialog.getByRole('button', { name: 'Found.mp3' }).count()).toBe(0);
      await dialog.getByRole('button', { name: 'Incoming' }).click();
      await expect.poll(() => dialog.getByTestId('folder-picker-path').textContent()).toBe(path.join(root, 'Incoming'));
      await dialog.getByRole('button', { name: 'Use this folder' }).click();
      // The host's own state is awaited first; only then do the checks on the page mean that it
      // followed the scan.
      const state = await library.until((value) => value.songs.length === 1 && !value.isScanning);
      expect(state.songs[0].title).toBe('Found');
      await expect.poll(() => page.getByRole('heading', { name: 'NO SONGS FOUND' }).count()).toBe(0);
      await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
      await page.context().close();
    } finally {
      client.close();
      await host.stop();
    }
  });
});
