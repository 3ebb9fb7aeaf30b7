// Test harness: a library store in a temporary folder, and short record factories.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { newSong, type Song } from '../../../src/common/models/song';
import { openObjectStore, type ObjectStore } from '../../../src/host/platform/store';
import { LIBRARY_SCHEMAS } from '../../../src/host/core/db/library-schemas';

export interface LibraryTestStore {
  readonly store: ObjectStore;
  /** Closes the store and removes its folder. */
  dispose(): void;
}

export async function openLibraryTestStore(): Promise<LibraryTestStore> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-library-'));
  const store = await openObjectStore({ directory, name: 'default', maxSizeMiB: 1024, schemas: LIBRARY_SCHEMAS });
  return {
    store,
    dispose: () => {
      store.close();
      fs.rmSync(directory, { recursive: true, force: true });
    },
  };
}

/** A song whose title defaults to its file name and whose date added is fixed. */
export function makeSong(songPath: string, fields: Partial<Song> = {}): Song {
  return newSong({ path: songPath, title: path.basename(songPath), dateAdded: 1_000, ...fields });
}
