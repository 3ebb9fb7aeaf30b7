// The on-disk cache of lyrics found on the web service: one UTF-8 file per artist and title.
import { createHash } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { debugLog } from '../../../platform/debug-log';

export const LYRICS_CACHE_FOLDER = 'lyrics_cache';
const CACHE_FILE_EXTENSION = '.lrc';

/** Where the cache folder lives: the platform's documents folder. */
export interface LyricsCacheDirectories {
  documents(): Promise<string>;
}

/** The cache file's name without extension: MD5 of the trimmed, lower-cased artist and title; case and spaces around them do not matter. */
export function lyricsCacheKey(artist: string, title: string): string {
  const source = `${artist.trim().toLowerCase()}_${title.trim().toLowerCase()}`;
  return createHash('md5').update(source, 'utf8').digest('hex');
}

// Malformed bytes are an error, as for any unreadable entry, not text with replacement characters.
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export class LyricsCache {
  constructor(private readonly directories: LyricsCacheDirectories) {}

  /** The cached text, or null when there is none or it cannot be read. */
  async get(artist: string, title: string): Promise<string | null> {
    try {
      const file = await this.fileFor(artist, title);
      return strictUtf8.decode(await fs.readFile(file));
    } catch (error) {
      if (isMissingFile(error)) return null;
      debugLog('Error reading lyrics from cache: ' + String(error));
      return null;
    }
  }

  /** Replaces the cached text; a failed write is only logged. */
  async save(artist: string, title: string, text: string): Promise<void> {
    try {
      await fs.writeFile(await this.fileFor(artist, title), text, 'utf8');
    } catch (error) {
      debugLog('Error saving lyrics to cache: ' + String(error));
    }
  }

  /** The folder, made with its parents on every call so a removed folder comes back. */
  private async getCacheDir(): Promise<string> {
    const dir = path.join(await this.directories.documents(), LYRICS_CACHE_FOLDER);
    await fs.mkdir(dir, { recursive: true });
    return dir;
  }

  private async fileFor(artist: string, title: string): Promise<string> {
    return path.join(await this.getCacheDir(), lyricsCacheKey(artist, title) + CACHE_FILE_EXTENSION);
  }
}

function isMissingFile(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | null)?.code === 'ENOENT';
}
