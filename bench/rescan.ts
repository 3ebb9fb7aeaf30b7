// Rescan with nothing new, as the app runs it (the saved folders of a scan: the music folder and
// every album folder under it) over a library that a scan stored, against a bare async walk of the
// same tree, at 10,000 and 50,000 files. A rescan reads no file, so the tree holds empty files
// with the corpus's names; it is made once and kept in the temporary folder.
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { libraryProvider } from '../src/host/features/library/state/library-provider';
import { startLibraryStateKit } from '../test/support/library/library-state-harness';
import { median, ms, printFigure } from './support/figures';
import { scannedFile, scannedFolders, scannedMusicRoot, writeScannedLibrary } from './support/scanned-library';

const SIZES = [10_000, 50_000];
const RUNS = Number(process.env.BENCH_RESCAN_RUNS ?? 3);
const TARGET_SHARE = 1.2;

async function ensureTree(count: number): Promise<string> {
  const root = path.join(path.dirname(scannedMusicRoot), `rescan-${count}`, 'Music');
  const done = path.join(path.dirname(root), '.complete');
  if (existsSync(done)) return root;
  await fs.rm(path.dirname(root), { recursive: true, force: true });
  for (const folder of scannedFolders(count, root)) await fs.mkdir(folder, { recursive: true });
  for (let start = 0; start < count; start += 1000) {
    await Promise.all(Array.from({ length: Math.min(1000, count - start) }, (_, k) => fs.writeFile(scannedFile(start + k, root), '')));
  }
  await fs.writeFile(done, '');
  return root;
}

/** The least a walk can do: list every folder, following the entries' types. */
async function bareWalk(folder: string): Promise<number> {
  let files = 0;
  for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
    if (entry.isDirectory()) files += await bareWalk(path.join(folder, entry.name));
    else files++;
  }
  return files;
}

async function measure(count: number): Promise<void> {
  const root = await ensureTree(count);
  const lib = await startLibraryStateKit({ settings: { libraryFolders: scannedFolders(count, root) } });
  try {
    await writeScannedLibrary(lib.kit.store, count, root);
    await lib.until(() => (lib.container.read(libraryProvider).songs.length === count ? true : undefined), 120_000);
    const walks: number[] = [];
    const rescans: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      let started = performance.now();
      if ((await bareWalk(root)) !== count) throw new Error('the tree lacks files');
      walks.push(performance.now() - started);
      // The scan's log lines stay out of the figures, as in the scan benchmark.
      const log = console.log;
      console.log = () => {};
      started = performance.now();
      await lib.library.scanSavedFolders();
      rescans.push(performance.now() - started);
      console.log = log;
    }
    if (lib.container.read(libraryProvider).songs.length !== count) throw new Error('the rescan changed the library');
    const [walk, rescan] = [median(walks), median(rescans)];
    printFigure(`bare async walk of ${count.toLocaleString('en')} files (median of ${RUNS})`, ms(walk));
    printFigure(`rescan of ${count.toLocaleString('en')} files, nothing new (median of ${RUNS})`, `${ms(rescan)} = ${(rescan / walk).toFixed(2)} ×`, {
      text: `≤ ${TARGET_SHARE} × the walk`, met: rescan <= walk * TARGET_SHARE,
    });
  } finally {
    await lib.dispose();
  }
}

for (const count of SIZES) await measure(count);
