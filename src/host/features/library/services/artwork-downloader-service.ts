// Covers from the iTunes search: for one song, or for every song that has none.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { Song } from '../../../../common/models/song';
import { GetAlbumCollection, GetSongCollection } from '../../../core/db';
import { debugLog } from '../../../platform/debug-log';
import { fetchPicture, localServiceOrigin } from '../../../platform/http';
import { ALBUM_ART_FOLDER, downloadedCoverFileName } from './artwork-file-names';
import { coverSearchTerm, isPlaceholderTitle } from './cover-search-term';
import { COVER_REQUEST_HEADERS, parseItunesArtwork, searchItunes } from './itunes-search';
import { resolveLibraryServices, type LibraryServiceOptions, type LibraryServices } from './library-service-options';
import { readSettingsRecord } from '../../../core/db/settings-record';
import { isArtworkDownloadOn } from './artwork-download-rule';

/**
 * Limits the picture request alone; the search call in this class passes no limit.
 */
export const COVER_IMAGE_TIMEOUT_MS = 15_000;
/**
 * Waited after every song tried, with or without a cover: 100 songs spend at least 100 × 500 ms =
 * 50 seconds in pauses.
 */
export const BULK_PAUSE_MS = 500;

/**
 * Both entry points share downloadArtworkForSong, which saves a file and returns its path but
 * leaves the store untouched. Only the bulk run writes that path into the song and album rows.
 */
export class ArtworkDownloaderService {
  private readonly services: LibraryServices;

  constructor(options: LibraryServiceOptions = {}) {
    this.services = resolveLibraryServices(options);
  }

  /** Tries every song without a cover, one after another, while the settings allow it; never fails. */
  async downloadAllMissingArtworks(): Promise<void> {
    try {
      const store = this.services.store();
      const songs = GetSongCollection.songs(store);
      const missing = songs.filter().artPathIsNull().or().artPathEqualTo('').findAll();
      if (missing.length === 0) {
        debugLog('🎨 ArtworkDownloader: No songs are missing artwork in the database.');
        return;
      }
      debugLog('🎨 ArtworkDownloader: Starting to download missing artwork for ' + missing.length + ' songs...');
      let downloaded = 0;
      for (const song of missing) {
        // Read again before each song, so switching either setting off takes effect at the next
        // one. The break still leads to the closing count below.
        if (!isArtworkDownloadOn(readSettingsRecord(store))) {
          debugLog('🎨 ArtworkDownloader: Download stopped because setting was disabled or internet disabled.');
          break;
        }
        // Gives null for a failed song instead of rejecting, so one failure does not end the run.
        const artPath = await this.downloadArtworkForSong(song);
        if (artPath !== null) {
          debugLog('🎨 Downloaded artwork for "' + song.title + '" -> ' + artPath);
          await store.writeTxn(() => {
            // The download took time, and the row may have changed or gone since the list was
            // read. Reading it again inside the transaction keeps newer values, and a deleted song
            // is not put back.
            const stored = songs.get(song.id);
            if (stored !== null) {
              stored.artPath = artPath;
              songs.put(stored);
            }
            if (song.album) {
              const albums = GetAlbumCollection.albums(store);
              const album = albums.filter().nameEqualTo(song.album).findFirst();
              // The first cover found fills the album; later songs of the same album find a path
              // here and leave it alone.
              if (album !== null && !album.artPath) {
                album.artPath = artPath;
                albums.put(album);
              }
            }
          });
          // Counts saved covers, even when the song's row has gone in the meantime.
          downloaded++;
        }
        await sleep(BULK_PAUSE_MS);
      }
      debugLog('🎨 ArtworkDownloader: Finished downloading missing artworks. Downloaded ' + downloaded + ' covers.');
    } catch (error) {
      debugLog('Error in downloadAllMissingArtworks: ' + String(error));
    }
  }

  /** The saved cover of the song found by the iTunes search, or null; never fails. */
  async downloadArtworkForSong(song: Song): Promise<string | null> {
    // Placeholder titles leave before anything is logged or requested.
    if (isPlaceholderTitle(song.title)) return null;
    try {
      const term = coverSearchTerm(song);
      debugLog(
        '🎨 ArtworkDownloader: Searching iTunes for query: "' + term + '" (Original: "' +
          song.artist + ' - ' + song.title + '")',
      );
      const response = await searchItunes(this.services.webServices().itunes, term);
      if (response.status !== 200) {
        debugLog('🎨 ArtworkDownloader: iTunes search failed with status: ' + response.status);
        return null;
      }
      const artwork = parseItunesArtwork(response.text());
      if (!artwork.found) {
        debugLog('🎨 ArtworkDownloader: No results found for query: "' + term + '"');
        return null;
      }
      // A result without an artwork address ends quietly, unlike a search with no results, which
      // is logged above.
      if (artwork.artworkUrl100 === null) return null;
      // The address carries the picture size in its text, so ".../100x100bb.jpg" becomes
      // ".../600x600bb.jpg". An address without that text is used unchanged.
      const imageUrl = artwork.artworkUrl100.replaceAll('100x100bb', '600x600bb');
      debugLog('🎨 ArtworkDownloader: Found artwork image URL: ' + imageUrl);
      // Only a null album becomes "unknown"; an empty name is passed on and gets its fallback
      // where the file name is built.
      return await this._downloadAndSaveArt(song.album ?? 'unknown', imageUrl);
    } catch (error) {
      debugLog('Error searching artwork for "' + song.title + '": ' + String(error));
      return null;
    }
  }

  private async _downloadAndSaveArt(albumName: string, imageUrl: string): Promise<string | null> {
    try {
      const response = await fetchPicture(imageUrl, {
        headers: COVER_REQUEST_HEADERS,
        timeoutMs: COVER_IMAGE_TIMEOUT_MS,
        localOrigin: localServiceOrigin(this.services.webServices().itunes),
      });
      if (response.status !== 200) {
        debugLog('🎨 ArtworkDownloader: Image download failed with status: ' + response.status);
        return null;
      }
      const folder = path.join(await this.services.directories.applicationSupport(), ALBUM_ART_FOLDER);
      await fs.mkdir(folder, { recursive: true });
      // The name includes a hash of the address: the same album and address write the same file
      // again, while another address normally gets a file of its own.
      const file = path.join(folder, downloadedCoverFileName(albumName, imageUrl));
      await fs.writeFile(file, response.bytes);
      return file;
    } catch (error) {
      debugLog('Error downloading artwork image: ' + String(error));
      return null;
    }
  }
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
