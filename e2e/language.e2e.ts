import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, openPhonePage, startHost } from './harness';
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
      await app.waitFor();
      await expect.poll(() => app.getAttribute('lang')).toBe('en');
      await callHost(client, 'settingsProvider', 'updateLanguage', ['de']);
      await expect.poll(() => app.getAttribute('lang')).toBe('de');
      expect(await app.getAttribute('dir')).toBe('ltr');
      await callHost(client, 'settingsProvider', 'updateLanguage', ['ar']);
      await expect.poll(() => app.getAttribute('dir')).toBe('rtl');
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
      await openStore(client);
      await callHost(client, 'settingsProvider', 'updateLanguage', ['']);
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
});
