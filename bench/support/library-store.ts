// A data folder whose store already holds a generated library and a record with its saved folder,
// so a host started on it has the library at once, without a scan.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { defaultAppSettings } from '../../src/common/models/app-settings';
import { newSong, type Song } from '../../src/common/models/song';
import { STORE_MAX_SIZE_MIB, STORE_NAME } from '../../src/host/core/db-service';
import { GetSongCollection } from '../../src/host/core/db';
import { AppSettingsSchema, GetAppSettingsCollection } from '../../src/host/core/db/app-settings-schema';
import { LIBRARY_SCHEMAS } from '../../src/host/core/db/library-schemas';
import { openObjectStore } from '../../src/host/platform/store';
import { tempDir } from '../../e2e/harness';

const BATCH = 5000;

/** Song `i` of a library of `count`: 500 artists, 2,000 albums, 200 genres. */
export function benchSong(i: number, count: number): Song {
  return newSong({
    path: `/music/Artist ${i % 500}/Album ${i % 2000}/${String(i).padStart(5, '0')} Track.mp3`,
    title: `Track ${(i * 7919) % count}`,
    artist: `Artist ${i % 500}`,
    album: `Album ${i % 2000}`,
    genre: `Genre ${i % 200}`,
    duration: 180_000 + (i % 120_000),
    dateAdded: Date.now() - i * 1000,
  });
}

export async function prepareLibraryDataDir(count: number): Promise<string> {
  const dataDir = tempDir('tamsel-bench-library-');
  const support = path.join(dataDir, 'support');
  mkdirSync(support, { mode: 0o700 });
  const store = await openObjectStore({ directory: support, name: STORE_NAME, maxSizeMiB: STORE_MAX_SIZE_MIB, schemas: [...LIBRARY_SCHEMAS, AppSettingsSchema] });
  const songs = GetSongCollection.songs(store);
  for (let start = 0; start < count; start += BATCH) {
    const slice = Array.from({ length: Math.min(BATCH, count - start) }, (_, k) => benchSong(start + k, count));
    await store.writeTxn(() => songs.putAll(slice));
  }
  await store.writeTxn(() => GetAppSettingsCollection.appSettings(store).put({ ...defaultAppSettings(), libraryFolders: ['/music'] }));
  store.close();
  return dataDir;
}
