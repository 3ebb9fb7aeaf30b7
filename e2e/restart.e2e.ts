/*
 * Stops a host under an open browser page and starts another on the same data folder and port, to
 * show that the page recovers without a reload. The setup writes two tagged tones and launches one
 * browser. Each start scans that music through a short-lived client and plays one song by title,
 * so the title in the mini player tells which host the page is talking to. Each host started goes
 * into a shared list that the teardown stops.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import net from 'node:net';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import type { LibraryState } from '../src/common/models/library-state';
import type { Song } from '../src/common/models/song';
import { writeTone } from '../test/support/audio/tones';
import { launchBrowser, openPhonePage, startHost, tempDir, type RunningHost } from './harness';
import { callHost, connectHostClient, openStore } from './host-client';
import { until } from './library-host';

let browser: Browser;
let music: string;
const hosts: RunningHost[] = [];

beforeAll(async () => {
  music = tempDir('tamsel-music-');
  for (const title of ['Alpha', 'Beta']) await writeTone(path.join(music, `${title}.mp3`), { seconds: 60, tags: { title, artist: 'Tone Band' } });
  browser = await launchBrowser();
});

afterAll(async () => {
  // The first host was already stopped inside the test, so stop() has to bear a second call.
  for (const host of hosts) await host.stop();
  // The browser is still unset if the setup failed before launching it.
  await browser?.close();
});

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer().once('error', reject);
    // Port 0 lets the system pick an unused port. The promise resolves only once the probe has
    // closed, since the host could not listen on the port while the probe held it.
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts a host on the data folder and plays the song of that title there. */
async function startPlaying(dataDir: string, port: number, title: string): Promise<RunningHost> {
  const host = await startHost(['--data-dir', dataDir, '--storage-root', music, '--port', String(port)]);
  // Listed before anything else can fail, so the teardown stops the host even when the scan or the
  // playlist call throws.
  hosts.push(host);
  const client = connectHostClient(host.url);
  await openStore(client);
  let songs: readonly Song[] = [];
  client.watch('libraryProvider', undefined, (value) => (songs = (value as LibraryState).songs), () => undefined);
  await callHost(client, 'libraryProvider', 'scanLibrary', [music]);
  await until(() => songs.length === 2, 'the scanned library', 30_000);
  const ordered = [...songs].sort((a, b) => a.title.localeCompare(b.title));
  // Alpha sorts to index 0 and Beta to index 1; a title that is not in the library would give -1.
  await callHost(client, 'playbackProvider', 'setPlaylist', [ordered, { initialIndex: ordered.findIndex((song) => song.title === title) }]);
  client.close();
  return host;
}

describe('a restart of the host', () => {
  it('keeps the address, and the open page says it is unreachable, then carries on with the new host', async () => {
    const dataDir = tempDir();
    const port = await freePort();
    const first = await startPlaying(dataDir, port, 'Alpha');
    const page = await openPhonePage(browser);
    await page.goto(first.url);
    // The function runs inside the browser and cannot see variables of this test, so the title is
    // passed in as its argument.
    const showsSong = (title: string, timeout = 30_000) =>
      page.waitForFunction((t) => document.querySelector('[data-testid="mini-player"]')?.textContent?.includes(t), title, { timeout });
    await showsSong('Alpha');
    const pageAddress = page.url();
    expect(new URL(pageAddress).hostname).toMatch(/^run-[0-9a-f]{16}\.localhost$/);
    // A reload would give the page a new window object without this mark, so finding it at the end
    // proves the page stayed open throughout.
    await page.evaluate(() => ((window as unknown as { notReloaded: boolean }).notReloaded = true));

    await first.stop();
    await page.getByRole('alert').getByText('Player unreachable').waitFor();

    const second = await startPlaying(dataDir, port, 'Beta');
    expect(second.url).toBe(first.url);
    await showsSong('Beta');
    await page.getByTestId('player-unreachable').waitFor({ state: 'detached' });
    expect(page.url()).toBe(pageAddress);
    expect(await page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(true);

    // A browser opened afresh on the page's address still gets in with the lasting cookie.
    const cookies = await page.context().cookies();
    // Cookie expiry counts in seconds while Date.now() counts in milliseconds, hence the division.
    // The cookie must last over 300 days, or 25,920,000 seconds; a session cookie, reported as -1,
    // would fail.
    expect(cookies.find((cookie) => cookie.name === 'tamsel_token')?.expires).toBeGreaterThan(Date.now() / 1000 + 300 * 24 * 3600);
  });
});
