// A page for the library benchmark, in a process of its own (as a browser is): it watches the
// library over the socket and answers the benchmark's requests through the process channel.
import { performance } from 'node:perf_hooks';
import type { LibraryState } from '../../src/common/models/library-state';
import { watchLibrary } from '../../test/support/library/library-bridge-harness';

export type ToPage =
  | { kind: 'favorite'; index: number }
  | { kind: 'await'; index: number; field: 'isFavorite' | 'playCount'; value: boolean | number }
  | { kind: 'search'; query: string }
  | { kind: 'close' };

export type FromPage =
  | { kind: 'full'; ms: number; bytes: number }
  | { kind: 'favorited'; answerMs: number }
  | { kind: 'seen' }
  | { kind: 'searched' };

const PROBE_DELAY_MS = 2;
const [socketUrl, token, expected] = process.argv.slice(2);
const send = (message: FromPage) => process.send!(message);

async function until(probe: () => boolean, ms = 60_000): Promise<void> {
  const end = performance.now() + ms;
  while (!probe()) {
    if (performance.now() > end) throw new Error('the page waited in vain');
    await new Promise((resolve) => setTimeout(resolve, 1));
  }
}

const page = watchLibrary({ socketUrl, token });
const latest = (): LibraryState | undefined => page.values.at(-1);
await until(() => (latest()?.songs.length ?? 0) === Number(expected));
send({ kind: 'full', ms: performance.now() - page.watchedAt, bytes: page.bytesSince(0) });

process.on('message', async (message: ToPage) => {
  if (message.kind === 'close') {
    page.close();
    process.exit(0);
  }
  if (message.kind === 'search') {
    // As the search page does: watch the text until its results come, then leave it.
    await new Promise<void>((resolve) => {
      const stop = page.client.watch('searchResultsProvider', message.query, () => (stop(), resolve()), () => (stop(), resolve()));
    });
    return send({ kind: 'searched' });
  }
  if (message.kind === 'await') {
    await until(() => latest()!.songs[message.index][message.field] === message.value);
    return send({ kind: 'seen' });
  }
  const song = latest()!.songs[message.index];
  const wasFavorite = song.isFavorite;
  void page.client.call('libraryProvider', 'toggleFavorite', [{ ...song, lyrics: song.lyrics ?? null }]);
  // A second call just behind the write, once the host is at work on it: how long it has to wait.
  await new Promise((resolve) => setTimeout(resolve, PROBE_DELAY_MS));
  const sent = performance.now();
  await page.client.call('libraryProvider', 'noSuchOperation', []).catch(() => undefined);
  const answerMs = performance.now() - sent;
  await until(() => latest()!.songs[message.index].isFavorite !== wasFavorite);
  send({ kind: 'favorited', answerMs });
});
