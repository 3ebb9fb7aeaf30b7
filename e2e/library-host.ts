// One host with a scanned library, a Chromium and a test's own line to the host, for a browser test file.
import type { Browser, Page } from 'playwright-core';
import type { LibraryState } from '../src/common/models/library-state';
import type { PlaybackState } from '../src/common/models/playback-state';
import type { BridgeClient } from '../src/web/core/bridge-client';
import { launchBrowser, openPhonePage, startHost, type RunningHost } from './harness';
import { callHost, connectHostClient, openStore } from './host-client';

export async function until<T>(probe: () => T | undefined | false, what: string, ms = 20_000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value !== undefined && value !== false) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface LibraryHost {
  readonly browser: Browser;
  readonly host: RunningHost;
  readonly client: BridgeClient;
  /** The last value the host sent of each watched holder. */
  readonly latest: { library?: LibraryState; playback?: PlaybackState; [holder: string]: unknown };
  /** A fresh phone-sized page at the host's address. */
  openPage(): Promise<Page>;
  close(): Promise<void>;
}

/** Starts both, scans `music` when given (waiting for `songCount` songs) and watches the extra holders. */
export async function startLibraryHost(options: { music?: string; songCount?: number; hostArgs?: string[]; watch?: string[] }): Promise<LibraryHost> {
  const [browser, host] = await Promise.all([launchBrowser(), startHost(options.hostArgs ?? [])]);
  const client = connectHostClient(host.url);
  await openStore(client);
  const latest: LibraryHost['latest'] = {};
  client.watch('libraryProvider', undefined, (value) => (latest.library = value as LibraryState), () => undefined);
  client.watch('playbackProvider', undefined, (value) => (latest.playback = value as PlaybackState), () => undefined);
  for (const holder of options.watch ?? []) client.watch(holder, undefined, (value) => (latest[holder] = value), () => undefined);
  if (options.music) {
    await callHost(client, 'libraryProvider', 'scanLibrary', [options.music]);
    await until(() => latest.library?.songs.length === options.songCount, 'the scanned library', 30_000);
  }
  let page: Page | null = null;
  return {
    browser,
    host,
    client,
    latest,
    openPage: async () => {
      await page?.context().close();
      page = await openPhonePage(browser);
      await page.goto(host.url);
      return page;
    },
    close: async () => {
      client.close();
      await host.stop();
      await browser.close();
    },
  };
}

/** A fresh page on the library tab. */
export async function openLibraryTab(lab: LibraryHost): Promise<Page> {
  const page = await lab.openPage();
  await page.getByRole('button', { name: 'Library' }).first().click();
  await page.getByTestId('library-tab').waitFor();
  return page;
}
