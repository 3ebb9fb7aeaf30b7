// UI benchmark: a 50,000-song library in the songs tab in Chromium at 390 × 844: the time until the
// list shows, frame times while it scrolls without pause, and what the rows do while a song plays.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { defaultAppSettings } from '../../src/common/models/app-settings';
import { GetSongCollection } from '../../src/host/core/db';
import { writeTone } from '../../test/support/audio/tones';
import { makeSong } from '../../test/support/library/songs';
import { openSettingsTestStore } from '../../test/support/settings/settings-harness';
import { launchBrowser, openPhonePage, startHost, tempDir } from '../../e2e/harness';
import { connectHostClient, openStore } from '../../e2e/host-client';
import type { PlaybackState } from '../../src/common/models/playback-state';

const SONG_COUNT = 50_000;
const SCROLL_MS = 4000;
const SCROLL_PX_PER_FRAME = 60;
const WATCH_MS = 2000;
const FRAME_BUDGET_MS = 16.7;
const TIMER_RESOLUTION_MS = 0.1;

const quantile = (values: number[], q: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(q * values.length))];
const line = (label: string, figures: string) => console.log(`${label.padEnd(58)} ${figures}`);

/** One short file under 50,000 names (hard links), stored as songs, so the start-up rescan finds nothing new. */
async function prepare(dataDir: string, music: string): Promise<void> {
  const original = await writeTone(path.join(music, 'tone.mp3'), { seconds: 60 });
  const paths: string[] = [];
  for (let i = 0; i < SONG_COUNT; i++) {
    const file = path.join(music, `${String(i).padStart(5, '0')}.mp3`);
    await fs.link(original, file);
    paths.push(file);
  }
  await fs.rm(original);
  const store = await openSettingsTestStore(path.join(dataDir, 'support'));
  await store.seed({ ...defaultAppSettings(), libraryFolders: [music] });
  const songs = paths.map((file, i) => makeSong(file, { title: `Track ${(i * 7919) % SONG_COUNT}`, artist: `Artist ${i % 500}`, dateAdded: i }));
  await store.store.writeTxn(() => GetSongCollection.songs(store.store).putAll(songs));
  store.store.close();
}

async function main(): Promise<void> {
  const dataDir = tempDir('tamsel-bench-data-');
  const music = tempDir('tamsel-bench-music-');
  await fs.mkdir(path.join(dataDir, 'support'), { recursive: true });
  await prepare(dataDir, music);
  const [browser, host] = await Promise.all([launchBrowser(), startHost(['--data-dir', dataDir, '--storage-root', music])]);
  const client = connectHostClient(host.url);
  try {
    await openStore(client);
    const page = await openPhonePage(browser);
    const opened = Date.now();
    await page.goto(host.url);
    await page.getByRole('button', { name: 'Songs' }).first().click();
    // Within the songs tab: the home tab's cards stay on the page while the tabs cross-fade.
    const songsTab = page.getByTestId('songs-tab');
    await songsTab.getByText(`${SONG_COUNT} Songs`).waitFor({ timeout: 60_000 });
    await songsTab.getByRole('listitem').first().waitFor();
    line(`page opened to ${SONG_COUNT} songs listed`, `${Date.now() - opened} ms`);

    const frames: number[] = await page.evaluate(`new Promise((resolve) => {
      const list = document.querySelector('[data-testid="songs-list"]');
      const times = [];
      const tick = (now) => {
        times.push(now);
        list.scrollBy(0, ${SCROLL_PX_PER_FRAME});
        if (now - times[0] < ${SCROLL_MS}) requestAnimationFrame(tick);
        else resolve(times);
      };
      requestAnimationFrame(tick);
    })`);
    const gaps = frames.slice(1).map((at, i) => at - frames[i]);
    const median = quantile(gaps, 0.5);
    const p95 = quantile(gaps, 0.95);
    line(`scrolling frame time (${gaps.length} frames)`, `median ${median.toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${Math.max(...gaps).toFixed(2)} ms`);
    line('frames dropped (interval over 1.5 × the median)', String(gaps.filter((gap) => gap > 1.5 * median).length));

    // Play one of the shown rows, then count what changes in the rows while the position ticks.
    let isPlaying = false;
    client.watch('playbackProvider', undefined, (state) => (isPlaying = (state as PlaybackState).isPlaying), () => undefined);
    await page.getByRole('listitem').nth(2).click();
    for (let waited = 0; !isPlaying && waited < 10_000; waited += 50) await page.waitForTimeout(50);
    await page.waitForTimeout(500);
    const mutations: number = await page.evaluate(`new Promise((resolve) => {
      const list = document.querySelector('[data-testid="songs-list"]');
      let count = 0;
      const observer = new MutationObserver((records) => (count += records.length));
      observer.observe(list, { subtree: true, childList: true, attributes: true, characterData: true });
      setTimeout(() => { observer.disconnect(); resolve(count); }, ${WATCH_MS});
    })`);
    line(`changes in the rows over ${WATCH_MS / 1000} s of playback (playing: ${isPlaying})`, String(mutations));
    // The clock's steps come back as 16.800000011 and the like: compare to the step, not to the last bit.
    const withinBudget = p95 <= FRAME_BUDGET_MS + TIMER_RESOLUTION_MS + 1e-6;
    line(`p95 within ${FRAME_BUDGET_MS} ms (± the clock's ${TIMER_RESOLUTION_MS} ms)`, withinBudget ? 'yes' : 'NO');
    if (!withinBudget || mutations > 0 || !isPlaying) process.exitCode = 1;
  } finally {
    client.close();
    await host.stop();
    await browser.close();
    await fs.rm(music, { recursive: true, force: true });
    await fs.rm(dataDir, { recursive: true, force: true });
  }
}

await main();
