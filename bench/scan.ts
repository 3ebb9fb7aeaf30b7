// Scanner benchmark: 2,000 generated audio files in 50 folders, a first scan and a rescan with nothing changed.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { GetAlbumCollection, GetSongCollection, LIBRARY_SCHEMAS } from '../src/host/core/db';
import { writeCoverJpeg } from '../test/support/library/library-tree';
import { makeTempFolder } from '../test/support/temp-folder';
import { writeTone } from '../test/support/audio/tones';
import { LibraryScanner } from '../src/host/features/library/services/library-scanner';
import { AppSettingsSchema } from '../src/host/core/db/app-settings-schema';
import { STORE_MAX_SIZE_MIB, STORE_NAME } from '../src/host/core/db-service';
import { openObjectStore } from '../src/host/platform/store';
import { initTagReader } from '../src/host/platform/tag-reader';

const FOLDERS = 50;
const FILES_PER_FOLDER = 40;
const EXTENSIONS = ['.mp3', '.flac', '.ogg', '.m4a'];
const DISTINCT_SOURCES = 40;

async function main(): Promise<void> {
  await initTagReader();
  const base = await makeTempFolder('tamsel-bench-scan-');
  try {
    const generated = performance.now();
    const sourceDir = path.join(base, 'sources');
    const covers = await Promise.all(
      ['red', 'green', 'blue', 'yellow'].map((color) => writeCoverJpeg(path.join(sourceDir, `${color}.jpg`), color).then(() => path.join(sourceDir, `${color}.jpg`))),
    );
    // A few dozen distinct files made by ffmpeg, then copied: 2,000 ffmpeg runs would dwarf the scan.
    const sources = await Promise.all(
      Array.from({ length: DISTINCT_SOURCES }, (_, i) => {
        const extension = EXTENSIONS[i % EXTENSIONS.length];
        const hasCover = extension !== '.ogg' && extension !== '.m4a' && i % 2 === 0;
        return writeTone(path.join(sourceDir, `source${i}${extension}`), {
          seconds: 1,
          cover: hasCover ? covers[i % covers.length] : undefined,
          tags: { title: `Song ${i}`, artist: `Artist ${i % 7}`, album: `Album ${i % 10}`, track: String(i + 1), LYRICS: i % 3 === 0 ? 'la la la' : '' },
        });
      }),
    );
    const root = path.join(base, 'Music');
    for (let folder = 0; folder < FOLDERS; folder++) {
      const dir = path.join(root, `Artist ${folder % 10}`, `Album ${folder}`);
      await fs.mkdir(dir, { recursive: true });
      await Promise.all(
        Array.from({ length: FILES_PER_FOLDER }, (_, i) => {
          const source = sources[(folder * FILES_PER_FOLDER + i) % sources.length];
          return fs.copyFile(source, path.join(dir, `${String(i + 1).padStart(2, '0')} Track${path.extname(source)}`));
        }),
      );
    }
    const fileCount = FOLDERS * FILES_PER_FOLDER;
    console.log(`generated ${fileCount} files in ${((performance.now() - generated) / 1000).toFixed(1)} s`);

    const supportDir = path.join(base, 'support');
    await fs.mkdir(supportDir);
    const store = await openObjectStore({ directory: supportDir, name: STORE_NAME, maxSizeMiB: STORE_MAX_SIZE_MIB, schemas: [...LIBRARY_SCHEMAS, AppSettingsSchema] });
    const options = { store: () => store, directories: { applicationSupport: async () => supportDir } };
    const quiet = console.log;
    console.log = () => {};
    const firstStart = performance.now();
    const first = await new LibraryScanner(options).scanDirectory(root);
    const firstMs = performance.now() - firstStart;
    const rescanStart = performance.now();
    const rescan = await new LibraryScanner(options).scanDirectory(root);
    const rescanMs = performance.now() - rescanStart;
    console.log = quiet;

    const songs = GetSongCollection.songs(store).count();
    const albums = GetAlbumCollection.albums(store).count();
    console.log(`first scan: ${first.fileCount} files, ${songs} songs, ${albums} albums in ${(firstMs / 1000).toFixed(2)} s = ${(first.fileCount / (firstMs / 1000)).toFixed(0)} files/s`);
    console.log(`rescan, nothing changed: ${rescan.fileCount} files in ${rescanMs.toFixed(0)} ms`);
    store.close();
    if (songs !== fileCount || rescan.fileCount !== fileCount) process.exitCode = 1;
  } finally {
    await fs.rm(base, { recursive: true, force: true });
  }
}

await main();
