// Search over a 50,000-song library: the time from a new search text to its first ranked delivery,
// and to the delivery after one song write, for texts that match few, many and nearly all songs.
import { performance } from 'node:perf_hooks';
import { newSong, type Song } from '../src/common/models/song';
import type { SearchResults } from '../src/common/models/search-results';
import type { Container } from '../src/common/state';
import { GetSongCollection } from '../src/host/core/db';
import { libraryProvider } from '../src/host/features/library/state/library-provider';
import { startLibraryStateKit } from '../test/support/library/library-state-harness';
import { searchResultsProvider } from '../src/host/features/search/state/search-results-provider';

const SONG_COUNT = 50_000;
const LIMIT_MS = 100;
const LYRICS = 'Under the summer sky we sing our love again\nÉté, déjà vu, Straße\n'.repeat(12);
const QUERIES = ['Track 4242', 'été', 'love', 'a'];
const RUNS = 5;

function makeLibrary(): Song[] {
  return Array.from({ length: SONG_COUNT }, (_, i) =>
    newSong({
      path: `/music/Artist ${i % 500}/Album ${i % 2000}/${String(i).padStart(5, '0')} Track.mp3`,
      title: i % 7 === 0 ? `Chanson d'été ${i}` : `Track ${(i * 7919) % SONG_COUNT}`,
      artist: `Artist ${i % 500}`,
      album: `Album ${i % 2000}`,
      duration: 180_000 + (i % 120_000),
      dateAdded: Date.now() - i * 1000,
      lyrics: i % 10 === 0 ? LYRICS : null,
    }),
  );
}

function firstDelivery(container: Container, query: string, after: () => void = () => undefined): Promise<SearchResults> {
  return new Promise((resolve) => {
    const holder = searchResultsProvider(query);
    let stop = () => {};
    stop = container.listen(holder, (value) => {
      if (value.status !== 'data') return;
      stop();
      resolve(value.value);
    });
    after();
  });
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const library = await startLibraryStateKit();
const { container } = library;
const store = library.kit.store;
const songs = GetSongCollection.songs(store);
await store.writeTxn(() => songs.putAll(makeLibrary()));
await library.until(() => (container.read(libraryProvider).songs.length === SONG_COUNT ? true : undefined), 60_000);

// The first search after the library arrived folds every song's texts once.
const foldStarted = performance.now();
await firstDelivery(container, 'warm-up');
console.log(`${'first search, folding the library'.padEnd(44)} ${(performance.now() - foldStarted).toFixed(1).padStart(7)} ms`);

let failed = false;
for (const query of QUERIES) {
  const times: number[] = [];
  let count = 0;
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    count = (await firstDelivery(container, query)).songIds.length;
    times.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const ms = median(times);
  failed ||= ms > LIMIT_MS;
  console.log(`${`search "${query}" (${count} songs)`.padEnd(44)} ${ms.toFixed(1).padStart(7)} ms median of ${RUNS}`);
}

// A search being watched re-runs after a write: the time from the commit to the new delivery,
// most of it the library's own re-read of its songs.
const watched = searchResultsProvider('été');
const stopWatching = container.listen(watched, () => undefined);
await new Promise((resolve) => setTimeout(resolve, 50));
const song = songs.where().pathStartsWith('/music/').findFirst()!;
const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const next = new Promise<void>((resolve) => {
    const stop = container.listen(watched, () => {
      stop();
      resolve();
    });
  });
  const started = performance.now();
  await store.writeTxn(() => songs.put({ ...song, playCount: song.playCount + run + 1 }));
  await next;
  times.push(performance.now() - started);
}
console.log(`${'re-search "été" after one song write'.padEnd(44)} ${median(times).toFixed(1).padStart(7)} ms median of ${RUNS}`);
stopWatching();
await library.dispose();
if (failed) {
  console.log(`a search took longer than ${LIMIT_MS} ms`);
  process.exitCode = 1;
}
