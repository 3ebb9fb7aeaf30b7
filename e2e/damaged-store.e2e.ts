// A store whose song pages were damaged after it was closed: every screen that reads the library
// shows the store's error, never an empty library with buttons that would write.
import { mkdirSync, openSync, writeSync, closeSync } from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultAppSettings } from '../src/common/models/app-settings';
import { GetSongCollection } from '../src/host/core/db';
import { AppSettingsSchema, GetAppSettingsCollection } from '../src/host/core/db/app-settings-schema';
import { LIBRARY_SCHEMAS } from '../src/host/core/db/library-schemas';
import { STORE_NAME } from '../src/host/core/db-service';
import { openObjectStore } from '../src/host/platform/store';
import { makeSong } from '../test/support/library/songs';
import { writeTone } from '../test/support/audio/tones';
import { launchBrowser, openPhonePage, startHost, tempDir, type RunningHost } from './harness';

let browser: Browser;
let host: RunningHost;
let page: Page;

/** A library of songs with long lyrics, then the middle of the song table's pages overwritten. */
async function writeDamagedStore(support: string, music: string): Promise<void> {
  // The store gets the host's own name and schemas, and its folder sits under the data directory
  // passed to the host later, so the host opens this very file.
  const store = await openObjectStore({ directory: support, name: STORE_NAME, maxSizeMiB: 1024, schemas: [...LIBRARY_SCHEMAS, AppSettingsSchema] });
  await store.writeTxn(() => GetAppSettingsCollection.appSettings(store).put({ ...defaultAppSettings(), libraryFolders: [music] }));
  // Each song carries 600 characters of lyrics, about 180,000 in all, so the table spreads over
  // many leaf pages and has a middle to damage.
  const songs = Array.from({ length: 300 }, (_, i) => makeSong(path.join(music, `${i}.mp3`), { lyrics: 'la '.repeat(200) }));
  await store.writeTxn(() => GetSongCollection.songs(store).putAll(songs));
  // The store has to be closed before its file is opened a second time and overwritten behind
  // SQLite's back.
  store.close();
  const file = path.join(support, `${STORE_NAME}.sqlite`);
  const db = new Database(file);
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  // dbstat gives one row per page of the file. Taking only the leaves of the Song table leaves
  // page 1, with the header and the schema, untouched, so the damage shows up when songs are read.
  const pages = (db.prepare("SELECT pageno FROM dbstat WHERE name = 'Song' AND pagetype = 'leaf' ORDER BY pageno").pluck().all() as number[]);
  db.close();
  const fd = openSync(file, 'r+');
  // slice drops the fractions of its bounds: with 50 leaves it runs from 16.67 to 33.33 and takes
  // indexes 16 to 32, which is 17 pages.
  for (const pageNumber of pages.slice(pages.length / 3, (2 * pages.length) / 3)) {
    // SQLite numbers pages from 1, so with 4096-byte pages page 5 starts at byte 16384.
    writeSync(fd, Buffer.alloc(pageSize, 0x5a), 0, pageSize, (pageNumber - 1) * pageSize);
  }
  closeSync(fd);
}

beforeAll(async () => {
  const data = tempDir('tamsel-damaged-');
  const music = path.join(data, 'music');
  const support = path.join(data, 'support');
  mkdirSync(support, { recursive: true });
  await writeTone(path.join(music, 'real.mp3'));
  // The damage must be done before the host starts, since the host opens the store itself.
  await writeDamagedStore(support, music);
  [browser, host] = await Promise.all([launchBrowser(), startHost(['--data-dir', data, '--storage-root', music])]);
  page = await openPhonePage(browser);
  await page.goto(host.url);
}, 90_000);

afterAll(async () => {
  await host?.stop();
  await browser?.close();
});

describe('a damaged store', () => {
  it.each([
    ['Home', 'home'],
    ['Songs', 'songs'],
  ])('the %s tab shows its error and offers no scan', async (tab) => {
    await page.getByRole('button', { name: tab, exact: true }).first().click();
    // "malformed" comes from SQLite's own message for a corrupt database. The read fails some time
    // after the click, hence the poll.
    await expect.poll(() => page.getByRole('alert').filter({ hasText: 'malformed' }).count()).toBe(1);
    // These two checks follow the alert, so they can't pass merely because the tab is still
    // loading.
    expect(await page.getByText('NO SONGS FOUND').count()).toBe(0);
    expect(await page.getByRole('button', { name: /scan for music/i }).count()).toBe(0);
  });
});
