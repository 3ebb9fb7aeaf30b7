// UI benchmark: opening the page over a 50,000-song library, from the first state the page receives
// to the home shell on screen, in Chromium at 390 × 844 against a real host.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { defaultAppSettings } from '../../src/common/models/app-settings';
import { newSong, type Song } from '../../src/common/models/song';
import { STORE_MAX_SIZE_MIB, STORE_NAME } from '../../src/host/core/db-service';
import { GetSongCollection } from '../../src/host/core/db';
import { AppSettingsSchema, GetAppSettingsCollection } from '../../src/host/core/db/app-settings-schema';
import { LIBRARY_SCHEMAS } from '../../src/host/core/db/library-schemas';
import { openObjectStore } from '../../src/host/platform/store';
import { launchBrowser, openPhonePage, startHost, tempDir } from '../../e2e/harness';
import { median, ms, printFigure } from '../support/figures';

const SONG_COUNT = 50_000;
const ROUNDS = 3;
const TARGET_MS = 1500;

function makeSong(i: number): Song {
  return newSong({
    path: `/music/Artist ${i % 500}/Album ${i % 2000}/${String(i).padStart(5, '0')} Track.mp3`,
    title: `Track ${(i * 7919) % SONG_COUNT}`,
    artist: `Artist ${i % 500}`,
    album: `Album ${i % 2000}`,
    duration: 180_000 + (i % 120_000),
    dateAdded: Date.now() - i * 1000,
  });
}

/** A data folder whose store already holds the library and a record with a saved folder. */
async function prepareDataDir(): Promise<string> {
  const dataDir = tempDir('tamsel-bench-shell-');
  const support = path.join(dataDir, 'support');
  mkdirSync(support, { mode: 0o700 });
  const store = await openObjectStore({
    directory: support,
    name: STORE_NAME,
    maxSizeMiB: STORE_MAX_SIZE_MIB,
    schemas: [...LIBRARY_SCHEMAS, AppSettingsSchema],
  });
  const songs = GetSongCollection.songs(store);
  for (let start = 0; start < SONG_COUNT; start += 5000) {
    const slice = Array.from({ length: 5000 }, (_, k) => makeSong(start + k));
    await store.writeTxn(() => songs.putAll(slice));
  }
  await store.writeTxn(() => GetAppSettingsCollection.appSettings(store).put({ ...defaultAppSettings(), libraryFolders: ['/music'] }));
  store.close();
  return dataDir;
}

// A script text, not a function: tsx would name a function with a helper the page lacks.
const STAMPS = `
  window.__stamps = {};
  const Native = window.WebSocket;
  window.WebSocket = class extends Native {
    constructor(...args) {
      super(...args);
      this.addEventListener('message', () => { window.__stamps.firstState ??= performance.now(); });
    }
  };
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="main-shell"]')) window.__stamps.shell ??= performance.now();
  }).observe(document, { subtree: true, childList: true });
`;

async function main(): Promise<void> {
  const dataDir = await prepareDataDir();
  const browser = await launchBrowser();
  const host = await startHost(['--data-dir', dataDir]);
  try {
    const fromFirstState: number[] = [];
    const fromNavigation: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const page = await openPhonePage(browser);
      await page.addInitScript(STAMPS);
      await page.goto(host.url);
      await page.getByTestId('main-shell').waitFor({ timeout: 60_000 });
      const stamps = (await page.evaluate('window.__stamps')) as { firstState: number; shell: number };
      fromFirstState.push(stamps.shell - stamps.firstState);
      fromNavigation.push(stamps.shell);
      await page.context().close();
    }
    const shown = median(fromFirstState);
    printFigure(`home shell after the first state, ${SONG_COUNT} songs (median of ${ROUNDS})`, ms(shown), { text: `≤ ${TARGET_MS} ms`, met: shown <= TARGET_MS });
    printFigure('home shell after navigation start (median)', ms(median(fromNavigation)));
  } finally {
    await host.stop();
    await browser.close();
  }
}

await main();
