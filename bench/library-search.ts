// Search over a 50,000-song library as a real scan leaves it: the time from a new search text to
// its first ranked delivery and its size on the wire, and the delivery after one song write, for
// texts that match few, many and nearly all songs.
import { performance } from 'node:perf_hooks';
import { encodeWire } from '../src/common/bridge/wire';
import type { SearchResults } from '../src/common/models/search-results';
import type { Container } from '../src/common/state';
import { GetSongCollection } from '../src/host/core/db';
import { libraryProvider } from '../src/host/features/library/state/library-provider';
import { startLibraryStateKit } from '../test/support/library/library-state-harness';
import { searchResultsProvider } from '../src/host/features/search/state/search-results-provider';
import { median, ms, printFigure } from './support/figures';
import { writeScannedLibrary } from './support/scanned-library';

const SONG_COUNT = 50_000;
const LIMIT_MS = 100;
const LIMIT_BYTES = 1024 * 1024;
const QUERIES = ['Song 4242', 'line 7', 'album 12', 'e', 'a'];
const RUNS = 5;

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


const library = await startLibraryStateKit();
const { container } = library;
const store = library.kit.store;
const songs = GetSongCollection.songs(store);
await writeScannedLibrary(store, SONG_COUNT);
await library.until(() => (container.read(libraryProvider).songs.length === SONG_COUNT ? true : undefined), 60_000);

// The first search after the library arrived folds every song's texts once.
const foldStarted = performance.now();
await firstDelivery(container, 'warm-up');
printFigure('first search, folding the library', ms(performance.now() - foldStarted));

for (const query of QUERIES) {
  const times: number[] = [];
  let results: SearchResults | null = null;
  for (let run = 0; run < RUNS; run++) {
    const started = performance.now();
    results = await firstDelivery(container, query);
    // The frame the bridge writes is part of the host's answer.
    encodeWire({ t: 'state', sub: 1, value: results });
    times.push(performance.now() - started);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const took = median(times);
  const bytes = Buffer.byteLength(encodeWire({ t: 'state', sub: 1, value: results }));
  const label = `search "${query}" (${results!.songIds.length} songs, ${Object.keys(results!.excerpts).length} excerpts)`;
  printFigure(`${label}: on the host, frame written (median of ${RUNS})`, ms(took), { text: `≤ ${LIMIT_MS} ms`, met: took <= LIMIT_MS });
  printFigure(`${label}: on the wire`, `${(bytes / 1024).toFixed(0)} KB`, { text: '≤ 1024 KB', met: bytes <= LIMIT_BYTES });
}

// A search being watched re-runs after a write: the time from the commit to the new delivery,
// most of it the library's own re-read of its songs.
const watched = searchResultsProvider('e');
const stopWatching = container.listen(watched, () => undefined);
await new Promise((resolve) => setTimeout(resolve, 50));
const song = songs.where().findFirst()!;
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
printFigure(`re-search "e" after one song write (median of ${RUNS})`, ms(median(times)));
stopWatching();
await library.dispose();
