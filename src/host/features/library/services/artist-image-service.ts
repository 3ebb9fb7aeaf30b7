// Artist pictures from the Deezer artist search.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { debugLog } from '../../../platform/debug-log';
import { fetchPicture, localServiceOrigin, MAX_ANSWER_BYTES, webGet } from '../../../platform/http';
import { serviceUrl } from '../../../platform/web-services';
import { ARTIST_IMAGES_FOLDER, artistImageFileName } from './artwork-file-names';
import { resolveLibraryServices, type LibraryServiceOptions, type LibraryServices } from './library-service-options';
import { readSettingsRecord } from '../../../core/db/settings-record';

// Without these one hung answer would hold the background fill, one artist at a time, for good.
export const ARTIST_SEARCH_TIMEOUT_MS = 8000;
export const ARTIST_PICTURE_TIMEOUT_MS = 15000;

export interface ArtistImageServiceOptions extends LibraryServiceOptions {
  readonly searchTimeoutMs?: number;
  readonly pictureTimeoutMs?: number;
}

/**
 * A lookup passes three stages: getArtistImage checks the remembered names and the settings,
 * askForArtistImage finds a picture address, and _downloadAndSaveImage stores the file. The last
 * two turn a failure into null, which getArtistImage then remembers for the life of this instance.
 */
export class ArtistImageService {
  private readonly services: LibraryServices;
  private readonly searchTimeoutMs: number;
  private readonly pictureTimeoutMs: number;
  /** Asked once in this run without a picture: the fill shows artists again and again, offline too. */
  private readonly unanswered = new Set<string>();

  constructor(options: ArtistImageServiceOptions = {}) {
    this.services = resolveLibraryServices(options);
    this.searchTimeoutMs = options.searchTimeoutMs ?? ARTIST_SEARCH_TIMEOUT_MS;
    this.pictureTimeoutMs = options.pictureTimeoutMs ?? ARTIST_PICTURE_TIMEOUT_MS;
  }

  /**
   * Compares the name exactly, so "Ann" and "ann" are remembered apart. A name whose picture was
   * saved stays worth asking, and asking again searches and downloads again.
   */
  isWorthAsking(artistName: string): boolean {
    return !this.unanswered.has(artistName);
  }

  /** The saved picture of the artist, or null; never fails, and never asks twice in a run for nothing. */
  async getArtistImage(artistName: string): Promise<string | null> {
    if (!this.isWorthAsking(artistName)) return null;
    try {
      // Read on every call, so a changed setting counts at once. This return comes before the name
      // is remembered, so the artist can still be asked for after internet use is switched on.
      if (!readSettingsRecord(this.services.store()).enableInternet) return null;
    } catch (error) {
      debugLog('Error fetching artist image: ' + String(error));
      return null;
    }
    const picture = await this.askForArtistImage(artistName);
    // Reached only after a real attempt. A timeout, a status other than 200 and a failed file
    // write count the same as an empty search result.
    if (picture === null) this.unanswered.add(artistName);
    return picture;
  }

  private async askForArtistImage(artistName: string): Promise<string | null> {
    try {
      const deezer = this.services.webServices().deezer;
      // One result is enough, because firstPicture looks only at the first entry.
      const response = await webGet(serviceUrl(deezer, '/search/artist', { q: artistName, limit: '1' }), {
        timeoutMs: this.searchTimeoutMs,
        maxBytes: MAX_ANSWER_BYTES,
        localOrigin: localServiceOrigin(deezer),
      });
      if (response.status !== 200) return null;
      const pictureUrl = firstPicture(JSON.parse(response.text()));
      return pictureUrl === null ? null : await this._downloadAndSaveImage(artistName, pictureUrl);
    } catch (error) {
      debugLog('Error fetching artist image: ' + String(error));
      return null;
    }
  }

  private async _downloadAndSaveImage(artistName: string, imageUrl: string): Promise<string | null> {
    try {
      // The picture has a time limit of its own, so a slow search does not shorten it.
      const response = await fetchPicture(imageUrl, {
        timeoutMs: this.pictureTimeoutMs,
        localOrigin: localServiceOrigin(this.services.webServices().deezer),
      });
      if (response.status !== 200) return null;
      const folder = path.join(await this.services.directories.applicationSupport(), ARTIST_IMAGES_FOLDER);
      // With recursive set, missing parents are created and an existing folder is no error.
      await fs.mkdir(folder, { recursive: true });
      const file = path.join(folder, artistImageFileName(artistName));
      // The file name depends on the artist's name alone, so a new picture replaces the earlier
      // one.
      await fs.writeFile(file, response.bytes);
      return file;
    } catch (error) {
      debugLog('Error downloading artist image: ' + String(error));
      return null;
    }
  }
}

/** The first entry's big picture, else its medium one; null when the answer holds neither. */
function firstPicture(answer: unknown): string | null {
  // The cast checks nothing at run time. A body of plain "null" gives undefined here and is turned
  // away by the array check below.
  const data = (answer as { data?: unknown } | null)?.data;
  if (!Array.isArray(data) || data.length === 0) return null;
  const entry = data[0] as { picture_big?: unknown; picture_medium?: unknown } | null;
  const picture = entry?.picture_big ?? entry?.picture_medium;
  // The answer comes from outside, so a number, an object or an empty string counts as no picture.
  return typeof picture === 'string' && picture !== '' ? picture : null;
}
