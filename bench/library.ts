// Library over the bridge: a 50,000-song store, and a page watching the library state over a real
// socket from a thread of its own (as a browser would, apart from the host); the bytes and time of
// the first full state and of what one play-count write sends.
import { performance } from 'node:perf_hooks';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { newSong, type Song } from '../src/common/models/song';
import { Container, notifierProvider, overrideWith, overrideWithValue } from '../src/common/state';
import { GetSongCollection } from '../src/host/core/db';
import { serveLibrary, watchLibrary, type LibraryHost } from '../test/support/library/library-bridge-harness';
import { openLibraryTestKit, type LibraryTestKit } from '../test/support/library/library-harness';
import type { LibraryNotifierDeps } from '../src/host/features/library/state/library-notifier';
import { libraryDepsProvider, libraryProvider } from '../src/host/features/library/state/library-provider';
import { SettingsNotifier } from '../src/host/features/settings/settings-notifier';
import { settingsProvider } from '../src/host/features/settings/settings-provider';
import { DesktopPermissions } from '../src/host/platform/permissions';

const SONG_COUNT = 50_000;
const PLAYED_INDEX = 1234;
const LYRICS = 'Under the summer sky we sing our love again\n'.repeat(20);
const LIMIT_BYTES = 100 * 1024;
const LIMIT_FIRST_STATE_MS = 1000;

type ToPage = { kind: 'mark' } | { kind: 'close' };
type FromPage =
  | { kind: 'full'; ms: number; bytes: number }
  | { kind: 'marked' }
  | { kind: 'played'; bytes: number; frames: number };

function makeLibrary(): Song[] {
  return Array.from({ length: SONG_COUNT }, (_, i) =>
    newSong({
      path: `/music/Artist ${i % 500}/Album ${i % 2000}/${String(i).padStart(5, '0')} Track.mp3`,
      title: `Track ${(i * 7919) % SONG_COUNT}`,
      artist: `Artist ${i % 500}`,
      album: `Album ${i % 2000}`,
      genre: 'Pop',
      duration: 180_000 + (i % 120_000),
      trackNumber: (i % 12) + 1,
      year: 1970 + (i % 50),
      artPath: i % 4 === 0 ? null : `/home/user/.local/share/tamsel-player/support/album_art/${i % 2000}.jpg`,
      dateAdded: Date.now() - i * 1000,
      playCount: i % 9,
      lyrics: i % 10 === 0 ? LYRICS : null,
    }),
  );
}

function libraryContainer(kit: LibraryTestKit): Container {
  const deps: LibraryNotifierDeps = {
    store: () => kit.store,
    permissions: new DesktopPermissions(),
    storage: { root: kit.supportDir, volumeFolders: [] },
    createScanner: () => ({ scanDirectory: async () => ({ fileCount: 0, folders: [] }) }),
    createArtistPictures: () => ({ getArtistImage: async () => null }),
    fetchLyrics: async () => null,
  };
  const settings = notifierProvider('settingsProvider', () => new SettingsNotifier({ store: () => kit.store, startArtworkDownload: () => undefined }));
  return new Container({ overrides: [overrideWith(settingsProvider, settings), overrideWithValue(libraryDepsProvider, deps)] });
}

async function until(probe: () => boolean, ms = 30_000): Promise<void> {
  const end = performance.now() + ms;
  while (!probe()) {
    if (performance.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

/** The page: watches, reports the first full state, then the bytes that follow a mark until the played song arrives. */
async function runPage(host: Pick<LibraryHost, 'socketUrl' | 'token'>): Promise<void> {
  const port = parentPort!;
  const page = watchLibrary(host);
  await until(() => (page.values.at(-1)?.songs.length ?? 0) === SONG_COUNT);
  port.postMessage({ kind: 'full', ms: performance.now() - page.watchedAt, bytes: page.bytesSince(0) } satisfies FromPage);
  port.on('message', async (message: ToPage) => {
    if (message.kind === 'close') {
      page.close();
      return port.close();
    }
    const mark = page.frames.length;
    const playCount = page.values.at(-1)!.songs[PLAYED_INDEX].playCount;
    port.postMessage({ kind: 'marked' } satisfies FromPage);
    await until(() => page.values.at(-1)!.songs[PLAYED_INDEX].playCount === playCount + 1);
    port.postMessage({ kind: 'played', bytes: page.bytesSince(mark), frames: page.frames.length - mark } satisfies FromPage);
  });
}

class PageThread {
  private readonly worker: Worker;
  private readonly inbox: FromPage[] = [];

  constructor(host: LibraryHost) {
    // A worker does not inherit the TypeScript loader, so it registers it before loading this file.
    const loader = JSON.stringify(import.meta.resolve('tsx/esm/api'));
    const bootstrap = `import(${loader}).then(({ register }) => { register(); return import(${JSON.stringify(import.meta.url)}); })`;
    this.worker = new Worker(bootstrap, { eval: true, workerData: { socketUrl: host.socketUrl, token: host.token } });
    this.worker.on('message', (message: FromPage) => this.inbox.push(message));
    this.worker.on('error', (error) => console.error('page thread failed:', error));
  }

  send(message: ToPage): void {
    this.worker.postMessage(message);
  }

  async next<K extends FromPage['kind']>(kind: K): Promise<Extract<FromPage, { kind: K }>> {
    await until(() => this.inbox.some((message) => message.kind === kind));
    const index = this.inbox.findIndex((message) => message.kind === kind);
    return this.inbox.splice(index, 1)[0] as Extract<FromPage, { kind: K }>;
  }

  async close(): Promise<void> {
    this.send({ kind: 'close' });
    await new Promise((resolve) => this.worker.once('exit', resolve));
  }
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const line = (label: string, ms: number, bytes: number, extra = '') =>
  console.log(`${label.padEnd(56)} ${ms.toFixed(0).padStart(6)} ms ${kib(bytes).padStart(12)}${extra}`);

async function main(): Promise<void> {
  const kit = await openLibraryTestKit();
  const songs = GetSongCollection.songs(kit.store);
  await kit.store.writeTxn(() => songs.putAll(makeLibrary()));
  await kit.setSettings({ enableInternet: false });
  console.log(`${SONG_COUNT} songs stored`);

  // A fresh host: the page's watch brings the library holder to life.
  const container = libraryContainer(kit);
  const host = await serveLibrary(container);
  const first = new PageThread(host);
  const started = await first.next('full');
  line('first full state, holder started by the watch', started.ms, started.bytes);
  await first.close();

  // Another page on the running host, whose holder already has the songs.
  const page = new PageThread(host);
  const joined = await page.next('full');
  line('first full state, a page joining a running host', joined.ms, joined.bytes);

  page.send({ kind: 'mark' });
  await page.next('marked');
  const song = container.read(libraryProvider).songs[PLAYED_INDEX];
  const wrote = performance.now();
  await kit.store.writeTxn(() => songs.put({ ...song, playCount: song.playCount + 1, lastPlayed: Date.now() }));
  const played = await page.next('played');
  line('one play-count write, until the page has it', performance.now() - wrote, played.bytes, ` in ${played.frames} frame(s)`);

  if (Math.max(started.ms, joined.ms) > LIMIT_FIRST_STATE_MS || played.bytes >= LIMIT_BYTES) process.exitCode = 1;
  await page.close();
  await host.close();
  container.dispose();
  await kit.dispose();
}

if (isMainThread) await main();
else await runPage(workerData as Pick<LibraryHost, 'socketUrl' | 'token'>);
