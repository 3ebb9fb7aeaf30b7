// Test harness: a real store with songs and the settings record, a music folder and a documents folder.
import fs from 'node:fs';
import path from 'node:path';
import { defaultAppSettings, type AppSettings } from '../../../src/common/models/app-settings';
import type { Song } from '../../../src/common/models/song';
import { GetSongCollection, LIBRARY_SCHEMAS } from '../../../src/host/core/db';
import { makeSong } from '../library/songs';
import type { ObjectStore } from '../../../src/host/platform/store';
import { openTestStore } from '../store/store-harness';
import { makeTempFolder } from '../temp-folder';
import { AppSettingsSchema, GetAppSettingsCollection } from '../../../src/host/core/db/app-settings-schema';
import { LyricsCache } from '../../../src/host/features/lyrics/services/lyrics-cache';
import { LyricsFetcher, type LyricsLookup } from '../../../src/host/features/lyrics/services/lyrics-fetcher';

/**
 * Gives lyrics tests a real store, a music folder and a lyrics cache that live under one temporary
 * directory. Songs and settings are written through store transactions, while music files are
 * written separately to disk, so a stored song need not have a file. Fetchers made by one kit
 * share its store and cache, so what one leaves there can be seen by the next. By default a
 * fetcher gets no embedded lyrics and a lookup that rejects.
 */
export interface LyricsTestKit {
  readonly store: ObjectStore;
  readonly musicDir: string;
  readonly documentsDir: string;
  readonly cache: LyricsCache;
  /** Stores a song whose file lies in the music folder under `fileName`; gives the stored record. */
  addSong(fileName: string, fields?: Partial<Song>): Promise<Song>;
  /** Writes a file under the music folder, making its folders. */
  writeMusicFile(relativePath: string, content: string | Buffer): void;
  setSettings(changes: Partial<AppSettings>): Promise<void>;
  storedLyrics(song: Song): string | null | undefined;
  fetcher(options?: { lookup?: LyricsLookup; embedded?: (filePath: string) => Promise<string | null> }): LyricsFetcher;
  dispose(): void;
}

/** A lookup that must not be reached. */
export const NO_LOOKUP: LyricsLookup = {
  // Rejects instead of answering null, which keeps "was asked" distinct from "was asked and found
  // nothing".
  getLyrics: () => Promise.reject(new Error('the web service was asked')),
};

export async function openLyricsTestKit(): Promise<LyricsTestKit> {
  const opened = await openTestStore([...LIBRARY_SCHEMAS, AppSettingsSchema], makeTempFolder('tamsel-lyrics-'));
  const { store } = opened;
  const musicDir = path.join(opened.directory, 'music');
  // Only the path is formed; the folder is not created here, whereas the music folder is.
  const documentsDir = path.join(opened.directory, 'documents');
  fs.mkdirSync(musicDir);
  const songs = GetSongCollection.songs(store);
  const cache = new LyricsCache({ documents: async () => documentsDir });
  return {
    store,
    musicDir,
    documentsDir,
    cache,
    addSong: async (fileName, fields = {}) => {
      // Stores the record only. A test that needs the file itself also calls `writeMusicFile` with
      // the same name, since both join it to the music folder.
      const id = await store.writeTxn(() => songs.put(makeSong(path.join(musicDir, fileName), fields)));
      return songs.get(id)!;
    },
    writeMusicFile: (relativePath, content) => {
      const file = path.join(musicDir, relativePath);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, content);
    },
    setSettings: async (changes) => {
      // Starts from the defaults and not from the stored record, so a second call drops the
      // changes of the first. Pass everything that must differ in one call.
      await store.writeTxn(() => GetAppSettingsCollection.appSettings(store).put({ ...defaultAppSettings(), ...changes }));
    },
    // Reads the record again by its identifier, because the given song object may be older than
    // the store. Undefined means that no such song is stored.
    storedLyrics: (song) => songs.get(song.id)?.lyrics,
    fetcher: ({ lookup = NO_LOOKUP, embedded = async () => null } = {}) =>
      new LyricsFetcher({ store: () => store, cache, createService: () => lookup, readEmbeddedLyrics: embedded }),
    dispose: opened.dispose,
  };
}
