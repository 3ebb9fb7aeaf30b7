// Store benchmark: 50,000 songs written in one transaction, then the library's typical reads.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { newSong, type Song } from '../src/common/models/song';
import { GetSongCollection, type SongCollection } from '../src/host/core/db/collections';
import { LIBRARY_SCHEMAS } from '../src/host/core/db/library-schemas';
import { STORE_MAX_SIZE_MIB, STORE_NAME } from '../src/host/core/db-service';
import { openObjectStore, type ObjectStore } from '../src/host/platform/store';
import { defaultAppSettings } from '../src/common/models/app-settings';
import { openSettingsTestStore, startTestSettings } from '../test/support/settings/settings-harness';
import { scannedFolders } from './support/scanned-library';
import { median, printFigure } from './support/figures';

const SONG_COUNT = 50_000;
const WRITE_ROUNDS = 7;
const PLAY_SETTINGS_WRITES = 100;
const TARGET_WRITE_CPU_MS = 20;
/**
 * 44 characters repeated 20 times, 880 in all. The word is in lower case here while the search
 * asks for "LOVE", so these songs match only if the search ignores case.
 */
const LYRICS = 'Under the summer sky we sing our love again\n'.repeat(20);

/**
 * Gives 500 artists with 100 songs each and 2,000 albums with 25. As 2,000 is a multiple of 500
 * and of 4, the songs of an album share their artist, and either all have a cover or none does.
 * 7919 shares no factor with 50,000, so each title number occurs once but out of order: song 1
 * gets 7919, song 7 gets 5433. Dates go back a second per song, so song 0 is the newest. Every
 * tenth song, 5,000 in all, has lyrics.
 */
function makeLibrary(): Song[] {
  return Array.from({ length: SONG_COUNT }, (_, i) =>
    newSong({
      path: `/music/Artist ${i % 500}/Album ${i % 2000}/${String(i).padStart(5, '0')} Track.mp3`,
      title: `Track ${(i * 7919) % SONG_COUNT} ${i % 3 === 0 ? 'Été' : 'Night'}`,
      artist: `Artist ${i % 500}`,
      album: `Album ${i % 2000}`,
      genre: 'Pop',
      duration: 180_000 + (i % 120_000),
      trackNumber: (i % 12) + 1,
      year: 1970 + (i % 50),
      artPath: i % 4 === 0 ? null : `/covers/${i % 2000}.jpg`,
      dateAdded: Date.now() - i * 1000,
      lyrics: i % 10 === 0 ? LYRICS : null,
    }),
  );
}

/**
 * Awaiting the result lets the same helper time plain functions and promises, and the result is
 * handed on so that a timed query can be used afterwards.
 */
async function time<R>(label: string, action: () => R | Promise<R>): Promise<R> {
  const start = performance.now();
  const result = await action();
  console.log(`${label.padEnd(52)} ${(performance.now() - start).toFixed(1).padStart(8)} ms`);
  return result;
}

/** The library's live list (newest first) following one play-count write: the host CPU from the write to the delivery. */
async function playCountWrites(store: ObjectStore, songs: SongCollection, all: readonly Song[]): Promise<void> {
  const cpu: number[] = [];
  let delivered = () => {};
  // The arrow function looks up delivered at each call, so one subscription serves every round.
  // Without fireImmediately: false, the initial list could end the first round before its write.
  const unsubscribe = songs.filter().sortByDateAddedDesc().watch(() => delivered(), { fireImmediately: false });
  for (let round = 0; round < WRITE_ROUNDS; round++) {
    // The resolver is in place before the write starts, so a delivery that comes before writeTxn
    // has resolved still counts.
    const arrived = new Promise<void>((resolve) => (delivered = resolve));
    const before = process.cpuUsage();
    await store.writeTxn(() => {
      // Each round takes another song, rows 1000 to 1006 of the full query, and reads it afresh
      // inside the transaction so that the other fields are written back as stored. The song must
      // still be in the store.
      const stored = songs.get(all[1000 + round].id)!;
      songs.put({ ...stored, playCount: stored.playCount + 1, lastPlayed: Date.now() });
    });
    await arrived;
    const used = process.cpuUsage(before);
    // cpuUsage counts microseconds for the whole process: 12,000 user and 3,000 system make 15 ms.
    cpu.push((used.user + used.system) / 1000);
  }
  unsubscribe();
  const figure = median(cpu);
  printFigure(`one play-count write to the live list's delivery, CPU (median of ${WRITE_ROUNDS})`, `${figure.toFixed(1)} ms`, {
    text: `≤ ${TARGET_WRITE_CPU_MS} ms`, met: figure <= TARGET_WRITE_CPU_MS,
  });
}

/**
 * What a play writes of the settings record (its last song) as the settings holder writes it, when
 * the record holds the folders a real scan of 50,000 songs saves (one per album).
 */
async function playSettingsWrites(): Promise<void> {
  const test = await openSettingsTestStore();
  const libraryFolders = scannedFolders(SONG_COUNT);
  // The seed holds song 1000 and the loop writes 1001 to 1100, so every write changes the value.
  await test.seed({ ...defaultAppSettings(), libraryFolders, lastPlayedSongId: 1000 });
  const { notifier, container } = startTestSettings(test);
  // Loading the record finishes before the baselines are read, so it is not charged to the plays.
  await notifier.initialization;
  // The growth of the write-ahead log stands for the bytes written: 409,600 more bytes over 100
  // plays print as 4.0 KB each. statSync throws if the file is absent, so the log must exist by
  // the first reading.
  const walBytes = () => fs.statSync(`${test.store.path}-wal`).size;
  const before = walBytes();
  const cpu = process.cpuUsage();
  for (let i = 0; i < PLAY_SETTINGS_WRITES; i++) await notifier.setLastPlayedSongId(1001 + i);
  const used = process.cpuUsage(cpu);
  // Measures the folder list alone, as characters of JSON, so it is an approximate size and leaves
  // out the other settings.
  const recordKiB = (JSON.stringify(libraryFolders).length / 1024).toFixed(0);
  printFigure(`a play's settings write (${recordKiB} KB of folders in the record): bytes written per play`, `${((walBytes() - before) / PLAY_SETTINGS_WRITES / 1024).toFixed(1)} KB`);
  printFigure(`a play's settings write: CPU per play`, `${((used.user + used.system) / 1000 / PLAY_SETTINGS_WRITES).toFixed(2)} ms`);
  container.dispose();
  test.dispose();
}

async function main(): Promise<void> {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tamsel-bench-store-'));
  const store = await openObjectStore({ directory, name: STORE_NAME, maxSizeMiB: STORE_MAX_SIZE_MIB, schemas: LIBRARY_SCHEMAS });
  const songs = GetSongCollection.songs(store);
  const library = makeLibrary();
  try {
    // The library is built before the clock starts, so this times the store's work and not the
    // making of the songs.
    await time(`put ${SONG_COUNT} songs in one transaction`, () => store.writeTxn(() => songs.putAll(library)));
    // Kept for later: playCountWrites takes the ids of its songs from this list.
    const all = await time('full query (all songs)', () => songs.filter().findAll());
    await time('sorted query (artist, then title)', () => songs.filter().sortByArtist().thenByTitle().findAll());
    const search = (text: string) =>
      songs.filter().titleContains(text).or().artistContains(text).or().albumContains(text).or().lyricsContains(text);
    const found = await time('contains search "LOVE" (title/artist/album/lyrics)', () => search('LOVE').findAll());
    await time('sorted query (date added, newest first)', () => songs.filter().sortByDateAddedDesc().findAll());
    // Times from subscribing to the first delivery after the commit. The promise's executor runs
    // at once, so unsubscribe is already the real function when it is called. The added song
    // stays, so the lists delivered from here on hold 50,001 songs.
    await time('commit of one song to watch delivery (full list)', async () => {
      let unsubscribe = () => {};
      const delivered = new Promise<number>((resolve) => {
        unsubscribe = songs.filter().watch((list) => resolve(list.length), { fireImmediately: false });
      });
      await store.writeTxn(() => songs.put(newSong({ path: '/music/new.mp3', title: 'New', dateAdded: Date.now() })));
      await delivered;
      unsubscribe();
    });
    await playCountWrites(store, songs, all);
    await playSettingsWrites();
    // A file that does not exist counts as 0 bytes instead of throwing, since the log need not be
    // there.
    const size = (name: string) => fs.statSync(path.join(directory, name), { throwIfNoEntry: false })?.size ?? 0;
    const mib = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(`rows read ${all.length}, search matches ${found.length}`);
    // Read while the store is open: SQLite normally folds the log into the database and deletes it
    // when the last connection closes. The names are written out, so they must match the files
    // that STORE_NAME leads to, or the sizes print as 0.0.
    const [file, wal] = [size('default.sqlite'), size('default.sqlite-wal')];
    console.log(`file size: default.sqlite ${mib(file)} MiB, WAL ${mib(wal)} MiB`);
  } finally {
    // Runs after a failed step too, and closes the store before deleting the folder that holds its
    // files.
    store.close();
    fs.rmSync(directory, { recursive: true, force: true });
  }
}

await main();
