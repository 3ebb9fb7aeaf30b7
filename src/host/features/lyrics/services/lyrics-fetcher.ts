// Finds one song's lyrics: the stored text, the cache, the file's tags, files beside it, then LRCLIB.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Song } from '../../../../common/models/song';
import { LyricsSource, withSourceLine } from '../../../../common/lyrics/lyrics-source';
import { GetSongCollection } from '../../../core/db';
import { debugLog } from '../../../platform/debug-log';
import { readSmallFile } from '../../../platform/files/read-small-file';
import type { ObjectStore } from '../../../platform/store';
import { readSettingsFields } from '../../../core/db/settings-record';
import type { LyricsCache } from './lyrics-cache';
import type { LyricsResponse } from './lyrics-response';
import { isInsideFolder } from '../../../platform/files/path-inside';

export const UNKNOWN_ARTIST = 'Unknown Artist';

/** The web lookup as the fetcher uses it; it never fails. */
export interface LyricsLookup {
  getLyrics(artist: string, seconds: number, title: string): Promise<LyricsResponse | null>;
}

export interface LyricsFetcherDeps {
  readonly store: () => ObjectStore;
  readonly cache: LyricsCache;
  /** Made on first use, then kept. */
  readonly createService: () => LyricsLookup;
  /** The lyrics in the file's tags, or null. */
  readonly readEmbeddedLyrics: (filePath: string) => Promise<string | null>;
}

/** The lyrics files beside an audio file, in the order they are tried. */
export function localLyricsCandidates(audioPath: string): string[] {
  const folder = path.dirname(audioPath);
  const base = path.parse(audioPath).name;
  return [
    path.join(folder, `${base}.lrc`),
    path.join(folder, `${base}.txt`),
    path.join(folder, 'lyrics', `${base}.lrc`),
    path.join(folder, 'lyrics', `${base}.txt`),
    path.join(folder, 'Lyrics', `${base}.lrc`),
  ];
}

/** A lyrics file is text; anything larger is not one (a link to a device, a huge file). */
export const MAX_LYRICS_FILE_BYTES = 512 * 1024;

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });


/** Whether the real path lies under one of the folders, as saved or with their own links resolved. */
async function isUnderFolders(realPath: string, folders: readonly string[]): Promise<boolean> {
  if (folders.some((folder) => isInsideFolder(realPath, path.resolve(folder)))) return true;
  for (const folder of folders) {
    const real = await fs.realpath(folder).catch(() => null);
    if (real !== null && isInsideFolder(realPath, real)) return true;
  }
  return false;
}

/**
 * The file's text, or null when it is missing, not a small regular file, not UTF-8 text, or a link
 * that leads outside the saved library folders.
 */
async function readTextFile(file: string, libraryFolders: () => readonly string[]): Promise<string | null> {
  const bytes = await readSmallFile(file, MAX_LYRICS_FILE_BYTES, {
    isAllowed: (realPath) => realPath === path.resolve(file) || isUnderFolders(realPath, libraryFolders()),
  });
  if (bytes === null) return null;
  try {
    return strictUtf8.decode(bytes);
  } catch {
    return null;
  }
}

export class LyricsFetcher {
  private service: LyricsLookup | null = null;

  constructor(private readonly deps: LyricsFetcherDeps) {}

  /** The song's lyrics text with its source line, or null; what it finds is written into the song's record. */
  async fetchLyrics(song: Song): Promise<string | null> {
    const artist = (song.artist ?? UNKNOWN_ARTIST).trim();
    const title = song.title.trim();

    // A song taken from the library's list on the page comes without its lyrics: the stored ones count.
    const stored = song.lyrics || GetSongCollection.songs(this.deps.store()).get(song.id)?.lyrics;
    if (stored) return stored;

    const cached = await this.deps.cache.get(artist, title);
    if (cached) return this.keep(song, cached);

    const embedded = await this.deps.readEmbeddedLyrics(song.path);
    if (embedded) return this.keep(song, withSourceLine(LyricsSource.embedded, embedded));

    const libraryFolders = () => readSettingsFields(this.deps.store(), ['libraryFolders']).libraryFolders;
    for (const candidate of localLyricsCandidates(song.path)) {
      const text = await readTextFile(candidate, libraryFolders);
      if (text) return this.keep(song, withSourceLine(LyricsSource.local, text));
    }

    if (readSettingsFields(this.deps.store(), ['enableInternet']).enableInternet) {
      try {
        const seconds = Math.trunc((song.duration ?? 0) / 1000);
        const response = await this.lookup().getLyrics(artist, seconds, title);
        const found = response?.syncedLyrics ?? response?.plainLyrics;
        if (found) {
          const text = withSourceLine(LyricsSource.lrclib, found);
          await this.deps.cache.save(artist, title, text);
          return await this.keep(song, text);
        }
      } catch (error) {
        debugLog('Error fetching online lyrics: ' + String(error));
      }
    }
    return null;
  }

  private lookup(): LyricsLookup {
    return (this.service ??= this.deps.createService());
  }

  /** Writes the text into the stored record (a fresh read inside the transaction) and gives it back. */
  private async keep(song: Song, text: string): Promise<string> {
    const songs = GetSongCollection.songs(this.deps.store());
    await this.deps.store().writeTxn(() => {
      const stored = songs.get(song.id);
      if (stored) songs.put({ ...stored, lyrics: text });
    });
    return text;
  }
}
