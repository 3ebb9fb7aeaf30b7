/*
 * Runs the application from start to stop in a real browser and checks what can be seen from
 * outside: the texts on the way up, the console, the loaded fonts, the player processes and the
 * view after a failed start. Each test starts a host of its own and stops it again, since starting
 * and stopping are what is being tested; only the browser is shared. Anything that listens to the
 * page is attached before the page loads, because the first moments cannot be observed afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { isRunning, launchBrowser, openPhonePage, playerProcessesOf, startHost, tempDir } from './harness';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('start-up', () => {
  it('shows the loading screen until the store is open, then the application', async () => {
    const host = await startHost();
    try {
      const page = await openPhonePage(browser);
      // The store opens in milliseconds: record every text the page showed, from its first frame on.
      await page.addInitScript(() => {
        // An init script runs in the new document before the page's own scripts, so the set exists
        // before anything is drawn. It hangs on the window so that a later evaluate can fetch it.
        const seen = new Set<string>();
        (window as unknown as { seenTexts: Set<string> }).seenTexts = seen;
        // The document itself is observed, as the body does not exist yet at this point; until it
        // does, the callback finds no text and adds nothing.
        new MutationObserver(() => {
          const text = document.body?.innerText;
          if (text) for (const line of text.split('\n')) seen.add(line.trim());
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await page.goto(host.url);
      await page.getByTestId('main-app').waitFor();
      // The set is spread into an array, which can be passed from the page back to the test.
      const seen = await page.evaluate(() => [...(window as unknown as { seenTexts: Set<string> }).seenTexts]);
      expect(seen).toEqual(expect.arrayContaining(['TAMSEL PLAYER', 'Initializing System...']));
      await expect(page.title()).resolves.toBe('Tamsel Player');
      expect(await page.getByText('Initializing System...').count()).toBe(0);
    } finally {
      await host.stop();
    }
  });

  it('starts with a clean browser console', async () => {
    const host = await startHost();
    try {
      const page = await openPhonePage(browser);
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      // Uncaught exceptions arrive through this event and not as console messages, so both are
      // gathered into the same list.
      page.on('pageerror', (error) => errors.push(error.message));
      // Waiting for the network to fall quiet gives late requests the chance to fail before the
      // list is checked.
      await page.goto(host.url, { waitUntil: 'networkidle' });
      await page.getByTestId('main-app').waitFor();
      expect(errors).toEqual([]);
    } finally {
      await host.stop();
    }
  });

  it('draws DM Sans from the bundle in every weight the texts use', async () => {
    const host = await startHost();
    try {
      const page = await openPhonePage(browser);
      await page.goto(host.url);
      await page.getByTestId('main-app').waitFor();
      // A weight that is not bundled loads the nearest face instead, which then reports its own weight.
      const loaded = await page.evaluate(async () => {
        const weights = ['400', '500', '600', '700'];
        // Each weight yields the faces that were loaded for it. If 600 were missing, the browser's
        // matching would take the next heavier face and the list would say 700; an unknown family
        // would give an empty list.
        const faces = await Promise.all(weights.map((weight) => document.fonts.load(`${weight} 16px "DM Sans"`, 'Aa')));
        return faces.map((list) => list.map((face) => face.weight));
      });
      expect(loaded).toEqual([['400'], ['500'], ['600'], ['700']]);
    } finally {
      await host.stop();
    }
  });

  it('leaves no player running when the host is stopped', async () => {
    const host = await startHost();
    const page = await openPhonePage(browser);
    await page.goto(host.url);
    await page.getByTestId('main-app').waitFor();
    // The application's first build brings the audio service, and with it both players, to life.
    await expect.poll(() => playerProcessesOf(host.pid).length).toBe(2);
    // The processes are noted while the host still runs, so the check after the stop follows these
    // very two and does not depend on looking them up through a host that has ended.
    const players = playerProcessesOf(host.pid);
    await host.stop();
    await expect.poll(() => players.filter(isRunning).length).toBe(0);
  });

  it('shows the error view when the store cannot be opened', async () => {
    // Tests run as root, so an unwritable folder would not stop the store: use a regular file.
    const dataDir = path.join(tempDir(), 'not-a-folder');
    // With a file in the place of the data folder, no store can be created beneath it, whatever
    // rights the user has.
    writeFileSync(dataDir, 'x');
    const host = await startHost(['--data-dir', dataDir]);
    try {
      const page = await openPhonePage(browser);
      await page.goto(host.url);
      const error = page.getByText(/^Error initializing database: /);
      await error.waitFor();
      expect(await error.textContent()).toMatch(/^Error initializing database: .*(ENOTDIR|EEXIST|not a directory)/i);
      // The application might still appear after the error, so its absence is checked only after a
      // short wait.
      await page.waitForTimeout(300);
      expect(await page.getByTestId('main-app').count()).toBe(0);
    } finally {
      await host.stop();
    }
  });
});
