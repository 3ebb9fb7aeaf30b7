/*
 * Puts the library holder on a real store that is damaged or full and checks that the trouble
 * surfaces as an error instead of an empty list or a count of 0. Each test builds its store in a
 * fresh folder and passes it to start, which gives the same store to the holder and to the
 * scanner. The failure is then looked for at a bridge client, in the recently played provider, or
 * in the promise of a scan.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Song } from '../../../../common/models/song';
import { GetSongCollection } from '../../../core/db';
import { AppSettingsSchema } from '../../../core/db/app-settings-schema';
import { LIBRARY_SCHEMAS } from '../../../core/db/library-schemas';
import { STORE_NAME } from '../../../core/db-service';
import { openObjectStore, type ObjectStore } from '../../../platform/store';
import { writeTone } from '../../../../../test/support/audio/tones';
import { makeSong } from '../../../../../test/support/library/songs';
import { serveLibrary, type LibraryHost } from '../../../../../test/support/library/library-bridge-harness';
import { startLibraryStateKit, type LibraryStateKit } from '../../../../../test/support/library/library-state-harness';
import { makeTempFolder, removeFolder } from '../../../../../test/support/temp-folder';
import { BridgeClient } from '../../../../web/core/bridge-client';
import WebSocket from 'ws';
import { initTagReader } from '../../../platform/tag-reader';
import { LibraryScanner } from '../services/library-scanner';
import { recentlyPlayedProvider } from './recently-played-provider';

// The scanner reads the settings record from its own store.
const SCHEMAS = [...LIBRARY_SCHEMAS, AppSettingsSchema];

// All played: the live list of the last played must read the damaged rows too.
const manySongs = (count: number, lyrics = 'la '.repeat(200)): Song[] =>
  Array.from({ length: count }, (_, i) => makeSong(`/music/${i}.mp3`, { lyrics, lastPlayed: 1_000 + i }));

/** A store whose song pages were overwritten after it was closed, as a crash or a bad disk leaves it. */
async function damagedStore(folder: string): Promise<ObjectStore> {
  // Used twice with the same options: once to create and fill the store, once to open the damaged
  // file.
  const open = () => openObjectStore({ directory: folder, name: STORE_NAME, maxSizeMiB: 1024, schemas: SCHEMAS });
  const healthy = await open();
  await healthy.writeTxn(() => GetSongCollection.songs(healthy).putAll(manySongs(300)));
  // Closed before the file is touched, so the reopened store has to read the overwritten bytes and
  // cannot answer from what the first one held in memory.
  healthy.close();
  const fd = fs.openSync(path.join(folder, `${STORE_NAME}.sqlite`), 'r+');
  // Overwrites bytes 16384 to 81919. The start of the file with the SQLite header stays intact, so
  // opening succeeds and the damage shows only on reading. The 300 songs carry 600 characters of
  // lyrics each, about 180000 in all, so the file reaches well past the overwritten range.
  fs.writeSync(fd, Buffer.alloc(16 * 4096, 0x5a), 0, 16 * 4096, 4 * 4096);
  fs.closeSync(fd);
  return open();
}

/** A store at its size limit. */
async function fullStore(folder: string): Promise<ObjectStore> {
  const store = await openObjectStore({ directory: folder, name: STORE_NAME, maxSizeMiB: 1, schemas: SCHEMAS });
  const songs = GetSongCollection.songs(store);
  // Ever smaller records, until not even a song without lyrics fits.
  for (let i = 0, size = 20_000; size >= 1; i++) {
    // As long as writes succeed the size stays the same and the store fills up. A refused write
    // cuts the size to a tenth, from 20000 to 2000 and then 200, so ever smaller gaps are used up.
    // Every pass takes a new path.
    try {
      await store.writeTxn(() => songs.put(makeSong(`/filler/${i}.mp3`, { lyrics: size > 1 ? 'x'.repeat(size) : null })));
    } catch {
      size = Math.floor(size / 10);
    }
  }
  return store;
}

beforeAll(() => initTagReader());

describe('a store that cannot be read or written', () => {
  let folder: string;
  let music: string;
  let target: ObjectStore;
  let lib: LibraryStateKit;
  let host: LibraryHost | null = null;

  beforeEach(async () => {
    folder = makeTempFolder('tamsel-broken-store-');
    music = path.join(folder, 'music');
    // The scan needs a file it would have to store; a folder without music would answer 0 and
    // never reach the failing write.
    await writeTone(path.join(music, 'one.flac'));
  });
  afterEach(async () => {
    // Taken down from the outside in: the host serves the kit's container, the kit uses the store,
    // and the store's file lies in the folder, which therefore goes last. Only one test opens a
    // host, hence the reset to null.
    await host?.close();
    host = null;
    await lib.dispose();
    target.close();
    removeFolder(folder);
  });

  async function start(store: ObjectStore): Promise<void> {
    target = store;
    lib = await startLibraryStateKit({
      deps: {
        // The holder and the scanner are wired separately, so both must be pointed at the target;
        // otherwise one of them would work on a healthy store.
        store: () => target,
        createScanner: () => new LibraryScanner({ store: () => target, directories: { applicationSupport: async () => folder } }),
      },
    });
  }

  it('reaches the page as an error, never as an empty library', async () => {
    await start(await damagedStore(folder));
    host = await serveLibrary(lib.container);
    const token = host.token;
    // The ws client is used because it can send the token as a cookie header, which the browser's
    // WebSocket constructor has no option for. The double cast bridges the two types.
    const client = new BridgeClient(host.socketUrl, (url) => new WebSocket(url, { headers: { cookie: `tamsel_token=${token}` } }) as unknown as globalThis.WebSocket);
    const values: unknown[] = [];
    const errors: string[] = [];
    client.watch('libraryProvider', undefined, (value) => values.push(value), (message) => errors.push(message));
    await lib.until(() => (errors.length > 0 ? true : undefined));
    expect(errors[0]).toMatch(/The library cannot be read: .*malformed/);
    // No value may have arrived before the error either, since the page would have shown it as an
    // empty library.
    expect(values).toEqual([]);
    client.close();
  });

  it('a live list of songs beside the library (the last played) reaches the page as an error, never as an empty list', async () => {
    await start(await damagedStore(folder));
    const stop = lib.container.listen(recentlyPlayedProvider, () => undefined);
    // Waits for any end of loading, not for the error itself, so a wrongly delivered empty list
    // fails the next check at once.
    await lib.until(() => (lib.container.read(recentlyPlayedProvider).status === 'loading' ? undefined : true));
    expect(lib.container.read(recentlyPlayedProvider)).toMatchObject({ status: 'error', error: expect.objectContaining({ message: expect.stringMatching(/malformed/) }) });
    stop();
  });

  it.each([
    ['damaged', damagedStore, /malformed/],
    ['full', fullStore, /full/],
  ])('fails a scan when it is %s, instead of answering 0', async (_what, make, error) => {
    await start(await make(folder));
    // The error must pass through scanLibrary to the caller, and the scanning flag must still come
    // down on that path.
    await expect(lib.library.scanLibrary(music)).rejects.toThrow(error);
    expect(lib.library.state.isScanning).toBe(false);
  });
});
