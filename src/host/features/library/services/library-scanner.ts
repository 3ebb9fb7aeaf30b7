// Turns one folder of the device into library records: walk, prune, read new files, write once.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { newSong, type Song } from '../../../../common/models/song';
import { GetSongCollection, type SongQuery } from '../../../core/db';
import { debugLog } from '../../../platform/debug-log';
import { readTags, type TagRecord } from '../../../platform/tags';
import { saveAlbumArt } from './album-art-saver';
import { ArtworkDownloaderService } from './artwork-downloader-service';
import { resolveLibraryServices, type LibraryServiceOptions, type LibraryServices } from './library-service-options';
import { walkLibraryFolder, WalkFindings } from './library-walk';
import { writeParsedItems, type ParsedItem } from './library-write-step';
import { readSettingsRecord } from '../../../core/db/settings-record';
import { isArtworkDownloadOn } from './artwork-download-rule';
import { withTimeout } from './with-timeout';
import { removeOrphanedArtistsAndAlbums } from './orphan-clean-up';
import type { ObjectStore } from '../../../platform/store';

export const SUPPORTED_EXTENSIONS: readonly string[] = Object.freeze([
  '.mp3', '.flac', '.opus', '.aac', '.m4a', '.m4b', '.wav', '.ogg', '.aiff', '.alac', '.wma',
]);
export const SCAN_BATCH_SIZE = 16;
export const BATCH_PAUSE_MS = 20;
export const TAG_READ_TIMEOUT_MS = 800;

export interface LibraryScannerOptions extends LibraryServiceOptions {
  /** How long one file's tag read may take; by default `tagReadTimeoutMs()`. */
  readonly tagReadTimeoutMs?: number;
}

/** `TAG_READ_TIMEOUT_MS`, unless the environment sets another (a test host on a loaded machine). */
export function tagReadTimeoutMs(env: NodeJS.ProcessEnv = process.env): number {
  const set = Number(env.TAMSEL_TAG_READ_TIMEOUT_MS);
  return Number.isFinite(set) && set > 0 ? set : TAG_READ_TIMEOUT_MS;
}

export interface ScanResult {
  /** Audio files found, old and new alike. */
  readonly fileCount: number;
  /** Folders that directly hold an audio file, in the order first met. */
  readonly folders: string[];
}

export class LibraryScanner {
  readonly supportedExtensions: readonly string[] = SUPPORTED_EXTENSIONS;
  private readonly services: LibraryServices;
  private readonly tagReadTimeoutMs: number;

  constructor(options: LibraryScannerOptions = {}) {
    this.services = resolveLibraryServices(options);
    this.tagReadTimeoutMs = options.tagReadTimeoutMs ?? tagReadTimeoutMs();
  }

  /** Scans the folder; store errors end the scan with that error, others are logged. */
  async scanDirectory(dirPath: string): Promise<ScanResult> {
    debugLog('🔍 Scanner: Scanning directory: ' + dirPath);
    if (!(await isDirectory(dirPath))) {
      debugLog('❌ Scanner: Directory does not exist: ' + dirPath);
      return { fileCount: 0, folders: [] };
    }
    const findings = new WalkFindings();
    try {
      await walkLibraryFolder(dirPath, this.supportedExtensions, findings);
    } catch (error) {
      debugLog('❌ Scanner: Critical error during traversal of ' + dirPath + ': ' + String(error));
    }
    const files = findings.files;
    debugLog('🎵 Scanner: Found ' + files.length + ' audio files in ' + dirPath);

    const store = this.services.store();
    const prefix = dirPath.endsWith('/') ? dirPath : dirPath + '/';
    const folderSongs = () => GetSongCollection.songs(store).filter().pathStartsWith(prefix).or().pathEqualTo(dirPath);
    // Songs under a folder that could not be listed are unknown, not gone: they stay. Only their
    // paths are read: even their identities would cost a rescan with nothing new a tenth of the walk.
    let knownPaths = folderSongs().findValues('path');
    if (findings.unlistable.length > 0) knownPaths = knownPaths.filter((stored) => !findings.isUnderUnlistable(stored));

    if (files.length === 0) {
      if (knownPaths.length > 0) await store.writeTxn(() => removeSongs(store, songsWithPaths(folderSongs(), new Set(knownPaths))));
      return { fileCount: 0, folders: [] };
    }

    const known = new Set(knownPaths);
    const newFiles = files.filter((file) => !known.has(file));
    // Paths are unique on both sides, so every known path was found when the matches count them all.
    if (files.length - newFiles.length < known.size) {
      const found = new Set(files);
      const gone = new Set(knownPaths.filter((stored) => !found.has(stored)));
      await store.writeTxn(() => removeSongs(store, songsWithPaths(folderSongs(), gone)));
      debugLog('🗑️ Scanner: Pruned ' + gone.size + ' deleted songs from database');
    }

    if (newFiles.length === 0) {
      debugLog('⚡ Scanner: All ' + files.length + ' files are up to date! Skipping parsing.');
      return { fileCount: files.length, folders: [...findings.folders] };
    }

    debugLog('🆕 Scanner: Parsing metadata for ' + newFiles.length + ' new files...');
    const downloadArtwork = isArtworkDownloadOn(readSettingsRecord(store));
    const parsed = await this.readNewFiles(newFiles, downloadArtwork);
    if (parsed.length > 0) {
      debugLog('💾 Scanner: Writing ' + parsed.length + ' parsed items to database in a single transaction...');
      await store.writeTxn(() => writeParsedItems(store, parsed));
    }
    return { fileCount: files.length, folders: [...findings.folders] };
  }

  /**
   * Reads the new files, at most 16 at a time, with a pause after every 16 started so the page can
   * breathe; a slow file holds up only its own place. The items come back in file order.
   */
  private async readNewFiles(files: readonly string[], downloadArtwork: boolean): Promise<ParsedItem[]> {
    const items: (ParsedItem | null)[] = new Array(files.length).fill(null);
    const inFlight = new Set<Promise<void>>();
    for (let i = 0; i < files.length; i++) {
      if (i > 0 && i % SCAN_BATCH_SIZE === 0) await sleep(BATCH_PAUSE_MS);
      if (inFlight.size >= SCAN_BATCH_SIZE) await Promise.race(inFlight);
      const reading: Promise<void> = this._extractMetadata(files[i], downloadArtwork).then((item) => {
        items[i] = item;
        inFlight.delete(reading);
      });
      inFlight.add(reading);
    }
    await Promise.all(inFlight);
    await sleep(BATCH_PAUSE_MS);
    return items.filter((item): item is ParsedItem => item !== null);
  }

  /** Stores a cover picture under the album's name; the path of its file, or null on any failure. */
  saveAlbumArt(albumName: string, bytes: Uint8Array): Promise<string | null> {
    return saveAlbumArt(this.services.directories, albumName, bytes);
  }

  /** Reads one new file; never fails: null leaves the file for the next scan. */
  private async _extractMetadata(file: string, downloadArtwork: boolean): Promise<ParsedItem | null> {
    try {
      let tags: TagRecord | null = null;
      try {
        tags = await withTimeout((signal) => readTags(file, signal), this.tagReadTimeoutMs, 'Tag read');
      } catch (error) {
        debugLog('⚠️ Scanner: Could not read tags of ' + file + ', using fallbacks: ' + String(error));
        // A file that went away after the walk is no song; one that stays but cannot be read still is.
        if (!(await isRegularFile(file))) return null;
      }
      // The cover is written now; its bytes go with the tags, which the item does not keep.
      let artPath = tags?.picture ? await this.saveAlbumArt(tags.album ?? 'unknown', tags.picture) : null;
      // The lyrics come with the tags: the same keys the probe would find, without a process per file.
      const song = songFromTags(file, tags, artPath, tags?.lyrics ?? null);
      if (artPath === null && downloadArtwork) {
        artPath = await new ArtworkDownloaderService(this.services).downloadArtworkForSong(song);
        song.artPath = artPath;
      }
      const metadata = tags ? { title: tags.title, artist: tags.artist, album: tags.album } : { title: song.title, artist: song.artist, album: song.album };
      return { song, metadata, artPath };
    } catch (error) {
      debugLog('❌ Final error extracting metadata for ' + file + ': ' + String(error));
      return null;
    }
  }
}

/** A new song from its file and tags, with the fallbacks for what the tags lack. */
export function songFromTags(file: string, tags: TagRecord | null, artPath: string | null, lyrics: string | null): Song {
  const baseName = path.basename(file);
  const dot = baseName.lastIndexOf('.');
  return newSong({
    path: file,
    title: tags?.title ?? (dot < 0 ? baseName : baseName.slice(0, dot)),
    artist: tags?.artist ?? 'Unknown Artist',
    album: tags?.album ?? 'Unknown Album',
    genre: tags?.genre ?? null,
    trackNumber: tags?.trackNumber ?? null,
    year: tags?.year ?? null,
    duration: tags?.duration == null ? null : Math.trunc(tags.duration),
    artPath,
    lyrics,
    dateAdded: Date.now(),
  });
}

/** The identities of the query's songs whose path is one of these. */
function songsWithPaths(query: SongQuery, paths: ReadonlySet<string>): Pick<Song, 'id'>[] {
  return query.findFields(['path']).filter((song) => paths.has(song.path));
}

/** Inside a write transaction: the songs go, and with them the albums and artists they leave without a song. */
function removeSongs(store: ObjectStore, gone: readonly Pick<Song, 'id'>[]): void {
  GetSongCollection.songs(store).deleteAll(gone.map((song) => song.id));
  removeOrphanedArtistsAndAlbums(store);
}

async function isDirectory(dirPath: string): Promise<boolean> {
  try {
    return (await fs.stat(dirPath)).isDirectory();
  } catch {
    return false;
  }
}

async function isRegularFile(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).isFile();
  } catch {
    return false;
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
