// Scanner benchmark: first scans of 2,000 and 50,000 MP3 and FLAC files with covers and lyrics (the
// corpus is made once and cached), each into a fresh store, then a rescan with nothing changed.
// BENCH_SCAN_RUNS sets the runs of the 2,000-file scan (median); BENCH_SCAN_LARGE=0 skips the 50,000.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { GetAlbumCollection, GetSongCollection, LIBRARY_SCHEMAS } from '../src/host/core/db';
import { LibraryScanner, type ScanResult } from '../src/host/features/library/services/library-scanner';
import { AppSettingsSchema } from '../src/host/core/db/app-settings-schema';
import { STORE_MAX_SIZE_MIB, STORE_NAME } from '../src/host/core/db-service';
import { openObjectStore, type ObjectStore } from '../src/host/platform/store';
import { initTagReader } from '../src/host/platform/tag-reader';
import { mib, median, ms, printFigure } from './support/figures';
import { corpusRoot, ensureScanCorpus, FILES_PER_PART, PART_COUNT, partFolder } from './support/scan-corpus';

/**
 * At least one run is needed: the rescan is measured in the last one, and the median of no values
 * is NaN.
 */
const SMALL_RUNS = Number(process.env.BENCH_SCAN_RUNS ?? 3);
/**
 * Only the exact text 0 turns the large scan off; an unset variable or any other value leaves it
 * on.
 */
const WITH_LARGE = process.env.BENCH_SCAN_LARGE !== '0';
const TARGET_FILES_PER_S = 400;
/**
 * The large scan is judged against this machine's own small rate: at 1,000 files/s for the small
 * one, the large one must reach 900.
 */
const TARGET_LINEAR_SHARE = 0.9;
const TARGET_MEMORY_BYTES = 300 * 1024 * 1024;

interface Scanned {
  readonly result: ScanResult;
  readonly seconds: number;
  readonly songs: number;
  readonly albums: number;
  rescan(): Promise<number>;
  dispose(): Promise<void>;
}

/**
 * Silences console.log for the whole process while the action runs, and restores it even when the
 * action throws. Calls must not overlap: a second one would save the silent function as the
 * original and could put it back last.
 */
async function quietly<R>(action: () => Promise<R>): Promise<R> {
  const log = console.log;
  console.log = () => {};
  try {
    return await action();
  } finally {
    console.log = log;
  }
}

/** A first scan of the folder into a fresh store and support folder. */
async function firstScan(folder: string): Promise<Scanned> {
  const supportDir = await fs.mkdtemp(path.join(os.tmpdir(), 'tamsel-bench-scan-'));
  const store: ObjectStore = await openObjectStore({
    directory: supportDir, name: STORE_NAME, maxSizeMiB: STORE_MAX_SIZE_MIB, schemas: [...LIBRARY_SCHEMAS, AppSettingsSchema],
  });
  // The first scan and the rescan share these options, hence the same store and support folder.
  // Each builds a new scanner, so what the rescan knows of the first scan comes from there and not
  // from the scanner object.
  const options = { store: () => store, directories: { applicationSupport: async () => supportDir } };
  // The clock starts after the store is open and stops before the songs and albums are counted, so
  // neither is part of the rate.
  const started = performance.now();
  const result = await quietly(() => new LibraryScanner(options).scanDirectory(folder));
  const seconds = (performance.now() - started) / 1000;
  return {
    result,
    seconds,
    songs: GetSongCollection.songs(store).count(),
    albums: GetAlbumCollection.albums(store).count(),
    // Returns milliseconds, unlike the seconds field beside it, and has to run before dispose
    // closes the store.
    rescan: async () => {
      const again = performance.now();
      await quietly(() => new LibraryScanner(options).scanDirectory(folder));
      return performance.now() - again;
    },
    // The store is closed before its folder is removed, since its files lie in there.
    dispose: async () => {
      store.close();
      await fs.rm(supportDir, { recursive: true, force: true });
    },
  };
}

async function main(): Promise<void> {
  await initTagReader();
  const made = await ensureScanCorpus(WITH_LARGE ? PART_COUNT : 1);
  if (made > 0) console.log(`corpus made in ${made.toFixed(0)} s (cached in ${corpusRoot})`);

  const rates: number[] = [];
  let complete = true;
  for (let run = 0; run < SMALL_RUNS; run++) {
    const scanned = await firstScan(partFolder(0));
    rates.push(scanned.result.fileCount / scanned.seconds);
    // Once a run has stored too few songs this stays false, whatever later runs store.
    complete &&= scanned.songs === FILES_PER_PART;
    // The rescan is taken once, while the last run's store is still open and filled.
    if (run === SMALL_RUNS - 1) {
      console.log(`${FILES_PER_PART} files: ${scanned.songs} songs, ${scanned.albums} albums`);
      printFigure('rescan of 2,000 files, nothing changed', ms(await scanned.rescan()));
    }
    await scanned.dispose();
  }
  const smallRate = median(rates);
  printFigure(`first scan, 2,000 files (median of ${SMALL_RUNS})`, `${smallRate.toFixed(0)} files/s`, {
    text: `≥ ${TARGET_FILES_PER_S} files/s`, met: smallRate >= TARGET_FILES_PER_S,
  });

  if (WITH_LARGE) {
    // The root is scanned as one folder, so this count is checked against all the parts together,
    // where the small runs read part 0 alone.
    const scanned = await firstScan(corpusRoot);
    const largeRate = scanned.result.fileCount / scanned.seconds;
    complete &&= scanned.songs === FILES_PER_PART * PART_COUNT;
    printFigure('first scan, 50,000 files', `${largeRate.toFixed(0)} files/s`, {
      text: `≥ ${(smallRate * TARGET_LINEAR_SHARE).toFixed(0)} files/s (90 % of 2,000)`,
      met: largeRate >= smallRate * TARGET_LINEAR_SHARE,
    });
    // Read before dispose, so the open store is included. The figure is for the whole process and
    // can contain memory left from the small scans.
    const afterScan = process.memoryUsage().rss;
    printFigure('host memory after the 50,000-file scan (resident)', mib(afterScan), {
      text: `≤ ${mib(TARGET_MEMORY_BYTES)}`, met: afterScan <= TARGET_MEMORY_BYTES,
    });
    await scanned.dispose();
  }
  // maxRSS is given in kibibytes, hence the factor. It is the highest value since the process
  // started, not that of one scan, and it is printed without a target, so it cannot fail the run.
  printFigure('host memory, peak (resident)', mib(process.resourceUsage().maxRSS * 1024));
  // The process exits with 1 even if every speed target was met, because a fast scan that loses
  // songs is no valid result.
  if (!complete) {
    console.log('a scan stored fewer songs than there are files');
    process.exitCode = 1;
  }
}

await main();
