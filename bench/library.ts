// Library over the bridge at 50,000 songs: the first state to a page (of a host just started, and
// joining later), one song's write (host CPU, and how long a call made behind it waits), and the
// host's memory with two pages watching, steady, after 100 writes and at its peak through 1,000
// mixed operations (BENCH_CHURN sets how many). The store is built as a real scan leaves it. Pages
// run in processes of their own, so the memory figures are the host's alone, and the host runs as
// `npm start` runs it.
import { fork, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Container, futureProvider, notifierProvider, overrideWith, overrideWithValue } from '../src/common/state';
import { dbInitializerProvider } from '../src/host/core/providers';
import { themeProvider } from '../src/host/features/theme/theme-provider';
import { startHolders } from '../src/host/start-holders';
import { GetSongCollection } from '../src/host/core/db';
import { openSettingsTestStore, type SettingsTestStore } from '../test/support/settings/settings-harness';
import { makeTempFolder } from '../test/support/temp-folder';
import { serveLibrary, type LibraryHost } from '../test/support/library/library-bridge-harness';
import type { LibraryNotifierDeps } from '../src/host/features/library/state/library-notifier';
import { libraryDepsProvider, libraryProvider } from '../src/host/features/library/state/library-provider';
import { SettingsNotifier } from '../src/host/features/settings/settings-notifier';
import { searchExposures } from '../src/host/features/search/search-exposures';
import { settingsProvider } from '../src/host/features/settings/settings-provider';
import { DesktopPermissions } from '../src/host/platform/permissions';
import { median, mib, ms, printFigure } from './support/figures';
import { writeScannedLibrary } from './support/scanned-library';
import { runAsStartedHost } from './support/started-host';
import type { FromPage, ToPage } from './support/library-page';

const SONG_COUNT = 50_000;
const WRITE_ROUNDS = 7;
/**
 * An unset variable gives 100. The count also sets the play count that both pages are asked to
 * wait for.
 */
const WRITES_FOR_MEMORY = Number(process.env.BENCH_WRITES ?? 100);
const CHURN_OPERATIONS = Number(process.env.BENCH_CHURN ?? 1000);
const CHURN_QUERIES = ['s', 'so', 'song 1', 'e', 'line', 'a', 'album 4', 'artist 12', 'rock', 'ré'];
/**
 * Each target feeds both the printed limit and the check beside it, so changing it here is enough.
 */
const TARGETS = {
  firstStateMs: 300, firstStateBytes: 12 * 1024 * 1024, writeCpuMs: 20, answerMs: 20, memoryBytes: 250 * 1024 * 1024, churnPeakBytes: 300 * 1024 * 1024,
};

// The flag must be set before the next line: V8 adds gc to contexts created afterwards, not to the
// one already running, so the function is fetched out of a fresh context.
setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

/** Run in a process of its own, so that the host's figures hold nothing of the writing. */
async function fillStore(directory: string): Promise<void> {
  const test = await openSettingsTestStore(directory);
  // As a real scan leaves it: real path lengths, a cover per album, the saved folders it adds.
  const settings = await writeScannedLibrary(test.store, SONG_COUNT);
  // The settings come from writing the library, so they can be stored only after it. The store is
  // then closed, before this process ends and the parent opens the same folder.
  await test.seed(settings);
  test.store.close();
}

async function filledStore(): Promise<SettingsTestStore> {
  const directory = makeTempFolder('tamsel-bench-library-');
  // Forks this same file with 'fill' as its first argument, which the branch at the end of the
  // file sends to fillStore. The tsx import lets the child load TypeScript.
  const filler = fork(import.meta.filename, ['fill', directory], { execArgv: ['--import', 'tsx'] });
  const code = await new Promise((resolve) => filler.once('exit', resolve));
  // A child ended by a signal reports null instead of a number, so it fails here as well.
  if (code !== 0) throw new Error('the store could not be filled');
  return openSettingsTestStore(directory);
}

function libraryContainer(kit: SettingsTestStore): Container {
  const deps: LibraryNotifierDeps = {
    store: () => kit.store,
    permissions: new DesktopPermissions(),
    storage: { root: kit.directory, volumeFolders: [] },
    createScanner: () => ({ scanDirectory: async () => ({ fileCount: 0, folders: [] }) }),
    artistPictures: { getArtistImage: async () => null, isWorthAsking: () => true },
    fetchLyrics: async () => null,
  };
  const settings = notifierProvider('settingsProvider', () => new SettingsNotifier({ store: () => kit.store, startArtworkDownload: () => undefined }));
  // The store is open already, and the theme (with the players behind it) is not what is measured.
  const opened = futureProvider('dbInitializerProvider', async () => null);
  // The theme is overridden with null behind a cast, so a holder added to this container must not
  // read a field of it.
  return new Container({
    overrides: [
      overrideWith(settingsProvider, settings),
      overrideWithValue(libraryDepsProvider, deps),
      overrideWith(dbInitializerProvider, opened),
      overrideWithValue(themeProvider, null as never),
    ],
  });
}

/**
 * Runs one page in a process of its own and turns its messages into awaitable steps: send gives an
 * order, next waits for the reply of a given kind.
 */
class Page {
  private readonly child: ChildProcess;
  /**
   * Messages not yet asked for stay here in order of arrival, so a reply that comes before its
   * next call is not lost.
   */
  private readonly inbox: FromPage[] = [];
  /**
   * There is room for one waiter. Two next calls pending on the same page would overwrite each
   * other's resolver, so main waits for one message per page at a time.
   */
  private waiting: (() => void) | null = null;

  constructor(host: LibraryHost) {
    const script = path.join(import.meta.dirname, 'support', 'library-page.ts');
    this.child = fork(script, [host.socketUrl, host.token, String(SONG_COUNT)], { execArgv: ['--import', 'tsx'] });
    this.child.on('message', (message: FromPage) => {
      this.inbox.push(message);
      this.waiting?.();
    });
  }

  send(message: ToPage): void {
    this.child.send(message);
  }

  /**
   * Takes the oldest message of the wanted kind and leaves the others. Any message wakes the loop,
   * which then looks again: while it waits for 'seen', an arriving 'favorited' stays in the inbox.
   * No await lies between the search and setting the resolver, so no message can slip in between.
   */
  async next<K extends FromPage['kind']>(kind: K): Promise<Extract<FromPage, { kind: K }>> {
    for (;;) {
      const index = this.inbox.findIndex((message) => message.kind === kind);
      if (index >= 0) return this.inbox.splice(index, 1)[0] as Extract<FromPage, { kind: K }>;
      await new Promise<void>((resolve) => (this.waiting = resolve));
    }
  }

  async close(): Promise<void> {
    // The exit listener is attached before the order to close goes out, so that a quick exit is
    // not missed.
    const exited = new Promise((resolve) => this.child.once('exit', resolve));
    this.send({ kind: 'close' });
    await exited;
  }
}

/**
 * Node reports CPU time in microseconds: 12,000 user and 3,000 system make 15 ms.
 */
const cpuMs = (usage: NodeJS.CpuUsage) => (usage.user + usage.system) / 1000;

/** The resident size once the collector has run and had time to hand freed pages back. */
async function steadyMemory(): Promise<number> {
  // Three rounds take about 1.5 s, so no timed stretch may include this call.
  for (let round = 0; round < 3; round++) {
    collectGarbage();
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  const usage = process.memoryUsage();
  if (process.env.BENCH_MEMORY_DETAIL) printMemoryDetail(usage);
  return usage.rss;
}

function printMemoryDetail({ rss, heapUsed, heapTotal, external, arrayBuffers }: NodeJS.MemoryUsage): void {
  console.log(`  rss ${mib(rss)}, heap used ${mib(heapUsed)} of ${mib(heapTotal)}, external ${mib(external)}, array buffers ${mib(arrayBuffers)}`);
}

async function main(): Promise<void> {
  const kit = await filledStore();
  console.log(`${SONG_COUNT} songs stored`);

  // A fresh host: its holders start as the host's start starts them, and a page comes at once.
  const container = libraryContainer(kit);
  const host = await serveLibrary(container, searchExposures());
  const startedAt = performance.now();
  // Not awaited, so that the page below connects while the holders are still starting; awaiting it
  // would measure a host that is already warm.
  void startHolders(container);
  const first = new Page(host);
  const started = await first.next('full');
  const startToPage = performance.now() - startedAt;
  // The first page leaves here, so the memory figures further down cover exactly two pages, joiner
  // and other.
  await first.close();
  const joiner = new Page(host);
  const joined = await joiner.next('full');
  // Started once the joiner has its state, so that sending the library to this page does not weigh
  // on the joiner's time.
  const other = new Page(host);
  await other.next('full');

  printFigure('host start until the first page has the library (the page starting meanwhile)', ms(startToPage));
  for (const [label, figure] of [['of a host just started', started], ['joining a running host', joined]] as const) {
    printFigure(`first state to a page ${label}: time`, ms(figure.ms), { text: `≤ ${TARGETS.firstStateMs} ms`, met: figure.ms <= TARGETS.firstStateMs });
    printFigure(`first state to a page ${label}: on the wire`, mib(figure.bytes), {
      text: `≤ ${mib(TARGETS.firstStateBytes)}`, met: figure.bytes <= TARGETS.firstStateBytes,
    });
  }
  const steady = await steadyMemory();

  const cpu: number[] = [];
  const answers: number[] = [];
  for (let round = 0; round < WRITE_ROUNDS; round++) {
    // Each round takes another song: 1000, 1097 and so on up to 1582.
    const index = 1000 + round * 97;
    // The opposite of the present value, so the state the other page already holds cannot pass for
    // the write's arrival.
    const isFavorite = !container.read(libraryProvider).songs[index].isFavorite;
    const before = process.cpuUsage();
    other.send({ kind: 'await', index, field: 'isFavorite', value: isFavorite });
    joiner.send({ kind: 'favorite', index });
    const [favorited] = await Promise.all([joiner.next('favorited'), other.next('seen')]);
    // Given the earlier reading, cpuUsage returns the difference. It counts this process alone, so
    // the work of the pages is left out.
    cpu.push(cpuMs(process.cpuUsage(before)));
    answers.push(favorited.answerMs);
  }
  const writeCpu = median(cpu);
  const answer = median(answers);
  printFigure(`one song's write, host CPU until both pages have it (median of ${WRITE_ROUNDS})`, ms(writeCpu), {
    text: `≤ ${TARGETS.writeCpuMs} ms`, met: writeCpu <= TARGETS.writeCpuMs,
  });
  printFigure('a call made right behind the write, answered after', ms(answer), { text: `≤ ${TARGETS.answerMs} ms`, met: answer <= TARGETS.answerMs });

  // Play-count writes as the play bookkeeping makes them: the stored song read afresh and written whole.
  const songs = GetSongCollection.songs(kit.store);
  // A snapshot from before the writes: its id finds the song, and its play count is the base of
  // the final count.
  const played = container.read(libraryProvider).songs[2000];
  const writesStarted = performance.now();
  for (let i = 0; i < WRITES_FOR_MEMORY; i++) {
    await kit.store.writeTxn(() => {
      // Read inside the transaction, so each write builds on the one before. Spreading the
      // snapshot instead would store the same count every time.
      const stored = songs.get(played.id)!;
      songs.put({ ...stored, playCount: stored.playCount + 1, lastPlayed: Date.now() });
    });
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  // With 3 plays before and 100 writes, both pages wait for 103.
  const finalCount = played.playCount + WRITES_FOR_MEMORY;
  // Pages are addressed by position in the list, so the position is looked up again after the
  // writes.
  const index = container.read(libraryProvider).songs.findIndex((song) => song.id === played.id);
  joiner.send({ kind: 'await', index, field: 'playCount', value: finalCount });
  other.send({ kind: 'await', index, field: 'playCount', value: finalCount });
  await Promise.all([joiner.next('seen'), other.next('seen')]);
  // Taken before the memory reading, whose pauses would otherwise count. The 5 ms pauses between
  // the writes are included, about 500 ms for 100 of them.
  const writesMs = performance.now() - writesStarted;
  const afterWrites = await steadyMemory();
  printFigure('host memory, two pages watching, steady (resident)', mib(steady), { text: `≤ ${mib(TARGETS.memoryBytes)}`, met: steady <= TARGETS.memoryBytes });
  printFigure(`host memory after ${WRITES_FOR_MEMORY} writes (resident)`, mib(afterWrites), {
    text: `≤ ${mib(TARGETS.memoryBytes)}`, met: afterWrites <= TARGETS.memoryBytes,
  });
  printFigure(`${WRITES_FOR_MEMORY} play-count writes until both pages have the last`, ms(writesMs));

  // Use as a day brings it: favourite toggles, plays and searches, one after another.
  let peak = process.memoryUsage();
  const sampler = setInterval(() => {
    const now = process.memoryUsage();
    // Keeps the whole reading with the largest resident size, so that the detail printed later
    // describes that one moment.
    if (now.rss > peak.rss) peak = now;
  }, 20);
  const churnStarted = performance.now();
  for (let i = 0; i < CHURN_OPERATIONS; i++) {
    // The remainder picks the operation: of 1,000, 334 are toggles, 333 searches and 333 plays.
    // Each is awaited before the next begins.
    if (i % 3 === 0) {
      joiner.send({ kind: 'favorite', index: (i * 37) % SONG_COUNT });
      await joiner.next('favorited');
    } else if (i % 3 === 1) {
      // These turns come at 1, 4, 7, 10 and so on, which pick 'so', 'line', 'artist 12' and 's'.
      // As 3 and 10 share no factor, every query gets its turn.
      joiner.send({ kind: 'search', query: CHURN_QUERIES[i % CHURN_QUERIES.length] });
      await joiner.next('searched');
    } else {
      // The remainder keeps the index inside the library: turn 998 gives 52,894, which becomes
      // 2,894. This branch waits for the commit, not for the pages.
      const song = container.read(libraryProvider).songs[(i * 53) % SONG_COUNT];
      await kit.store.writeTxn(() => {
        const stored = songs.get(song.id)!;
        songs.put({ ...stored, playCount: stored.playCount + 1, lastPlayed: Date.now() });
      });
    }
  }
  clearInterval(sampler);
  printFigure(`${CHURN_OPERATIONS} mixed operations (toggles, plays, searches)`, ms(performance.now() - churnStarted));
  if (process.env.BENCH_MEMORY_DETAIL) printMemoryDetail(peak);
  printFigure(`host memory, peak during the ${CHURN_OPERATIONS} operations (resident)`, mib(peak.rss), {
    text: `≤ ${mib(TARGETS.churnPeakBytes)}`, met: peak.rss <= TARGETS.churnPeakBytes,
  });

  // Taken down from the outside in: the pages, the server they talk to, the holders behind it, and
  // last the store those holders use.
  await Promise.all([joiner.close(), other.close()]);
  await host.close();
  container.dispose();
  kit.dispose();
}

// The forked filler stops after writing the store. A run without 'fill' sets up the process as a
// started host before main does any measuring.
if (process.argv[2] === 'fill') await fillStore(process.argv[3]);
else {
  runAsStartedHost();
  await main();
}
