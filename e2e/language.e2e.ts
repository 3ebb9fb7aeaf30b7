/*
 * Checks which language and text direction the page takes from the host's setting, from the
 * browser, and for a message the host raises. The tests share one browser, but each starts its own
 * host with its own data directory, so a language set in one never reaches another. A second
 * client calls the host directly while the page is watched through its lang and dir attributes.
 * Settings calls need an opened store, which either the loaded page or openStore provides.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { launchBrowser, openPhonePage, startHost, tempDir } from './harness';
import { AppLocalizationsAr } from '../src/common/l10n/app-localizations-ar';
import { AppLocalizationsDe } from '../src/common/l10n/app-localizations-de';
import { callHost, connectHostClient, openStore } from './host-client';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

describe('language', () => {
  it('follows the language setting at once, and lays Arabic out right to left', async () => {
    const host = await startHost();
    const client = connectHostClient(host.url);
    try {
      const page = await openPhonePage(browser);
      await page.goto(host.url);
      const app = page.getByTestId('main-app');
      // The page opens the store as it loads, so the settings calls below wait for it.
      await app.waitFor();
      await expect.poll(() => app.getAttribute('lang')).toBe('en');
      // The change is made outside the page and reaches it through the host, so the result is
      // polled for. The page is never reloaded.
      await callHost(client, 'settingsProvider', 'updateLanguage', ['de']);
      await expect.poll(() => app.getAttribute('lang')).toBe('de');
      expect(await app.getAttribute('dir')).toBe('ltr');
      await callHost(client, 'settingsProvider', 'updateLanguage', ['ar']);
      await expect.poll(() => app.getAttribute('dir')).toBe('rtl');
      // The root element must turn as well, since content placed outside the app element takes its
      // direction from there.
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    } finally {
      client.close();
      await host.stop();
    }
  });

  it('takes the browser language when the setting is the system default', async () => {
    const host = await startHost();
    const client = connectHostClient(host.url);
    try {
      // No page is open yet to open the store, so the client does it; the setting is then in place
      // before the page first loads.
      await openStore(client);
      await callHost(client, 'settingsProvider', 'updateLanguage', ['']);
      // openPhonePage takes no locale, so this test builds its own context. The region is dropped
      // on the way: fr-FR has to end up as fr.
      const context = await browser.newContext({ locale: 'fr-FR', viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(host.url);
      await expect.poll(() => page.getByTestId('main-app').getAttribute('lang')).toBe('fr');
      await context.close();
    } finally {
      client.close();
      await host.stop();
    }
  });

  it('shows a message from the host in the page language, and in Arabic after a switch', async () => {
    const tone = path.join(tempDir(), 'tone.wav');
    // ffmpeg generates one second of a 440 Hz sine, so no audio file has to be kept with the
    // tests.
    spawnSync('ffmpeg', ['-v', 'error', '-f', 'lavfi', '-i', 'sine=frequency=440:duration=1', tone]);
    const host = await startHost(['--test-controls']);
    const client = connectHostClient(host.url);
    try {
      const page = await openPhonePage(browser);
      await page.goto(host.url);
      await page.getByTestId('main-app').waitFor();
      await callHost(client, 'settingsProvider', 'updateLanguage', ['de']);
      // The refusal must be set before the play call, because that call is what asks for audio
      // focus and raises the message.
      await callHost(client, 'platformTestControls', 'setFocusAnswer', [false]);
      await callHost(client, 'playbackProvider', 'playFromFile', [tone]);
      const message = page.getByRole('status');
      // The expected text comes from the app's own translations, so rewording one doesn't break
      // the test.
      await expect.poll(() => message.textContent()).toBe(new AppLocalizationsDe().audioFocusDenied);
      await callHost(client, 'settingsProvider', 'updateLanguage', ['ar']);
      // Nothing is played again here: the message already on screen has to change its text, so it
      // must still be showing when the switch arrives.
      await expect.poll(() => message.textContent()).toBe(new AppLocalizationsAr().audioFocusDenied);
      expect(await page.evaluate(() => getComputedStyle(document.querySelector('[role=status]')!).direction)).toBe('rtl');
    } finally {
      client.close();
      await host.stop();
    }
  });
});
