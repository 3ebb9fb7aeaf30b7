// A store as a real scan of a large library leaves it, without making the files: the scan's own
// write step on the records it would read from them (songFromTags, the cover names of the saver),
// with the paths of the scan benchmark's corpus, and the saved folders the scan adds (the scanned
// folder, then every folder that holds songs). 5,000 albums of 10 songs, four albums an artist,
// even albums MP3 and odd ones FLAC, lyrics (time-stamped) in one song of five.
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defaultAppSettings, type AppSettings } from '../../src/common/models/app-settings';
import type { Song } from '../../src/common/models/song';
import { ALBUM_ART_FOLDER, embeddedCoverFileName } from '../../src/host/features/library/services/artwork-file-names';
import { songFromTags } from '../../src/host/features/library/services/library-scanner';
import { writeParsedItems, type ParsedItem } from '../../src/host/features/library/services/library-write-step';
import { mergeLibraryFolders } from '../../src/host/features/library/state/library-folders';
import { openObjectStore, type ObjectStore } from '../../src/host/platform/store';
import { GetSongCollection, LIBRARY_SCHEMAS } from '../../src/host/core/db';
import { AppSettingsSchema, GetAppSettingsCollection } from '../../src/host/core/db/app-settings-schema';
import { STORE_MAX_SIZE_MIB, STORE_NAME } from '../../src/host/core/db-service';
import type { TagRecord } from '../../src/host/platform/tags';

const SONGS_PER_ALBUM = 10;
const ALBUMS_PER_ARTIST = 4;
const LYRICS_EVERY = 5;
const WRITE_BATCH = 5000;
const LYRICS = Array.from({ length: 24 }, (_, i) => `[00:${String(i * 2).padStart(2, '0')}.00]Line ${i + 1} of the song`).join('\n');

/** Where the scanned music lies: beside the scan benchmark's corpus, so paths are as long as there. */
export const scannedMusicRoot = path.join(os.tmpdir(), 'tamsel-bench-library', 'Music');
/** The covers' folder of a default data folder. */
const coverFolder = path.join(os.homedir(), '.local', 'share', 'tamsel-player', 'support', ALBUM_ART_FOLDER);

export const albumFolderOf = (album: number, root = scannedMusicRoot) =>
  path.join(root, `Artist ${Math.floor(album / ALBUMS_PER_ARTIST)}`, `Album ${album}`);

/** The file of song `song` (0-based) of the library. */
export function scannedFile(song: number, root = scannedMusicRoot): string {
  const album = Math.floor(song / SONGS_PER_ALBUM);
  const track = (song % SONGS_PER_ALBUM) + 1;
  return path.join(albumFolderOf(album, root), `${String(track).padStart(2, '0')} Song ${song}${album % 2 === 0 ? '.mp3' : '.flac'}`);
}

/** The folders the scan saves: the scanned folder, then every folder that holds songs. */
export function scannedFolders(count: number, root = scannedMusicRoot): string[] {
  const found = Array.from({ length: Math.ceil(count / SONGS_PER_ALBUM) }, (_, album) => albumFolderOf(album, root));
  return mergeLibraryFolders([], root, found);
}

/** The song a scan stores for file `song` (0-based) of the library. */
export function scannedSong(song: number, root = scannedMusicRoot): Song {
  const album = Math.floor(song / SONGS_PER_ALBUM);
  const track = (song % SONGS_PER_ALBUM) + 1;
  const albumName = `Album ${album}`;
  const file = scannedFile(song, root);
  const cover = path.join(coverFolder, embeddedCoverFileName(albumName, Buffer.from(`cover ${album}`)));
  return songFromTags(
    file,
    {
      title: `Song ${song}`,
      artist: `Artist ${Math.floor(album / ALBUMS_PER_ARTIST)}`,
      album: albumName,
      genre: 'Rock',
      trackNumber: track,
      year: 1970 + (album % 50),
      duration: 180_000 + (song % 120) * 1000,
      lyrics: song % LYRICS_EVERY === 0 ? LYRICS : null,
      picture: null,
    } satisfies TagRecord,
    cover,
    song % LYRICS_EVERY === 0 ? LYRICS : null,
  );
}

/** Writes `count` songs as the scan's write step does, and returns the settings the scan saves. */
export async function writeScannedLibrary(store: ObjectStore, count: number, root = scannedMusicRoot): Promise<AppSettings> {
  for (let start = 0; start < count; start += WRITE_BATCH) {
    const items: ParsedItem[] = [];
    for (let song = start; song < Math.min(count, start + WRITE_BATCH); song++) {
      const record = scannedSong(song, root);
      items.push({ song: record, metadata: { title: record.title, artist: record.artist, album: record.album }, artPath: record.artPath });
    }
    await store.writeTxn(() => writeParsedItems(store, items));
  }
  return { ...defaultAppSettings(), enableInternet: false, libraryFolders: scannedFolders(count, root) };
}

/** What days of use leave in the library: songs played before, and favourites. */
export interface ListeningHistory {
  /** Songs (0-based) played once each, the last of them most recently. */
  readonly played: readonly number[];
  readonly favourites: readonly number[];
}

function writeListeningHistory(store: ObjectStore, history: ListeningHistory): void {
  const songs = GetSongCollection.songs(store);
  const changed = new Map<number, Song>();
  const songAt = (song: number) => {
    const record = changed.get(song) ?? songs.filter().pathEqualTo(scannedFile(song)).findFirst();
    if (record === null) throw new Error(`no song ${song} in the library`);
    changed.set(song, record);
    return record;
  };
  const start = Date.now() - history.played.length * 240_000;
  history.played.forEach((song, i) => Object.assign(songAt(song), { playCount: 1, lastPlayed: start + i * 240_000 }));
  for (const song of history.favourites) songAt(song).isFavorite = true;
  songs.putAll([...changed.values()]);
}

/** A host's data folder whose store holds the scanned library and the settings the scan saved. */
export async function writeScannedDataDir(dataDir: string, count: number, history?: ListeningHistory): Promise<void> {
  const support = path.join(dataDir, 'support');
  mkdirSync(support, { recursive: true, mode: 0o700 });
  const store = await openObjectStore({
    directory: support, name: STORE_NAME, maxSizeMiB: STORE_MAX_SIZE_MIB, schemas: [...LIBRARY_SCHEMAS, AppSettingsSchema],
  });
  try {
    const settings = await writeScannedLibrary(store, count);
    await store.writeTxn(() => GetAppSettingsCollection.appSettings(store).put(settings));
    if (history !== undefined) await store.writeTxn(() => writeListeningHistory(store, history));
  } finally {
    store.close();
  }
}
