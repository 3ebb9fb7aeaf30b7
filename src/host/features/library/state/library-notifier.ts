// The screens' view of the library, fed by live queries, and the scans, sync and fills around it.
import { statSync } from 'node:fs';
import type { AppSettings } from '../../../../common/models/app-settings';
import { LibraryState } from '../../../../common/models/library-state';
import type { Song } from '../../../../common/models/song';
import { songSortStrategyAt, songSortStrategyIndex, type SongSortStrategy } from '../../../../common/models/song-sort-strategy';
import { Notifier } from '../../../../common/state';
import { GetAlbumCollection, GetArtistCollection, GetPlaylistCollection, GetSongCollection } from '../../../core/db';
import { debugLog } from '../../../platform/debug-log';
import type { PermissionService } from '../../../platform/permissions';
import { isStoreFailure, type ObjectStore, type Unsubscribe } from '../../../platform/store';
import { settingsProvider } from '../../settings/settings-provider';
import type { ScanResult } from '../services/library-scanner';
import type { SharedStorage } from '../services/shared-storage';
import { fillMissingArtistImages, type ArtistPictureSource } from './artist-image-fill';
import { defaultLibraryFolders } from './default-library-folders';
import { mergeLibraryFolders, sameFolders } from './library-folders';
import { requestStoragePermissions } from './request-storage-permissions';
import { songsInOrder } from './song-order';
import { syncSongsWithFolders } from './sync-songs-with-folders';

export const LYRICS_BATCH_SIZE = 5;

export interface FolderScanner {
  scanDirectory(folder: string): Promise<ScanResult>;
}

export interface LibraryNotifierDeps {
  readonly store: () => ObjectStore;
  readonly permissions: PermissionService;
  readonly storage: SharedStorage;
  /** A new scanner for every scan. */
  readonly createScanner: () => FolderScanner;
  /** One picture service for the run, which remembers the artists it found no picture for. */
  readonly artistPictures: ArtistPictureSource;
  readonly fetchLyrics: (song: Song) => Promise<string | null>;
}

export interface ScanLibraryOptions {
  readonly updateIsScanning?: boolean;
}

export class LibraryNotifier extends Notifier<LibraryState> {
  private _songsSubscription: Unsubscribe | null = null;
  private artistsSubscription: Unsubscribe | null = null;
  private albumsSubscription: Unsubscribe | null = null;
  private playlistsSubscription: Unsubscribe | null = null;
  private _isFetchingArtistImages = false;
  private fillAgainAfterScan = false;
  private disposed = false;
  private hasSettings = false;
  /** The live queries whose last delivery failed, with the store's error. */
  private readonly failedQueries = new Map<string, string>();

  constructor(private readonly deps: LibraryNotifierDeps) {
    super();
  }

  protected build(): LibraryState {
    this.ref.listen(settingsProvider, (next: AppSettings, previous: AppSettings) => {
      // The stored record replacing the defaults at start is no change of folders: _init loads the library once.
      if (!this.hasSettings) return;
      if (!sameFolders(next.libraryFolders, previous.libraryFolders)) void this.onFoldersChanged(next.libraryFolders);
    });
    void this._init();
    return LibraryState.initial();
  }

  /** Set while a live query cannot be read (a damaged store): the lists are then not the library. */
  get storeFailure(): string | null {
    const [first] = this.failedQueries.values();
    return first === undefined ? null : 'The library cannot be read: ' + first;
  }

  /** A live query's options: its failure is kept and published, its next delivery clears it. */
  private liveQuery(name: string) {
    return {
      onError: (error: unknown) => {
        debugLog(`Error reading the library's ${name}: ${String(error)}`);
        this.failedQueries.set(name, String(error));
        // A new state object, so that watchers look again and find the failure.
        this.update({});
      },
    };
  }

  private delivered(name: string): void {
    this.failedQueries.delete(name);
  }

  private get settings(): AppSettings {
    return this.ref.read(settingsProvider);
  }

  private get settingsNotifier() {
    return this.ref.container.handle(settingsProvider);
  }

  private update(changes: Partial<LibraryState>): void {
    if (this.disposed) return;
    const scanEnded = this.state.isScanning && changes.isScanning === false;
    this.state = LibraryState.copyWith(this.state, changes);
    // The fill skipped the artists query's deliveries during the scan: the new artists wait for it.
    if (scanEnded) this.fillArtistImagesAfterScan();
  }

  private async _init(): Promise<void> {
    try {
      await this.settingsNotifier.initialization.finally(() => (this.hasSettings = true));
      const settings = this.settings;
      this.update({ sortStrategy: songSortStrategyAt(settings.sortStrategyIndex), isAscending: settings.sortAscending });
      this._loadLibrary();
    } catch (error) {
      debugLog('Error in _init: ' + String(error));
    }
  }

  private async onFoldersChanged(folders: readonly string[]): Promise<void> {
    debugLog('📂 LibraryNotifier: Library folders changed. Syncing database...');
    try {
      await this.syncSongsWithFolders(folders);
      this._loadLibrary();
    } catch (error) {
      debugLog('Error in syncSongsWithFolders: ' + String(error));
    }
  }

  private _loadLibrary(): void {
    if (this.disposed) return;
    this._watchSongs();
    this._watchArtists();
    this._watchAlbums();
    this._watchPlaylists();
  }

  private _watchSongs(): void {
    this._songsSubscription?.();
    const query = songsInOrder(GetSongCollection.songs(this.deps.store()), this.state.sortStrategy, this.state.isAscending);
    this._songsSubscription = query.watch((songs) => {
      this.delivered('songs');
      this.update({ songs });
    }, this.liveQuery('songs'));
  }

  private _watchArtists(): void {
    this.artistsSubscription?.();
    this.artistsSubscription = GetArtistCollection.artists(this.deps.store())
      .where()
      .sortByName()
      .watch((artists) => {
        this.delivered('artists');
        this.update({ artists });
        void this._fetchMissingArtistImages();
      }, this.liveQuery('artists'));
  }

  private _watchAlbums(): void {
    this.albumsSubscription?.();
    this.albumsSubscription = GetAlbumCollection.albums(this.deps.store())
      .where()
      .sortByName()
      .watch((albums) => {
        this.delivered('albums');
        this.update({ albums });
      }, this.liveQuery('albums'));
  }

  private _watchPlaylists(): void {
    this.playlistsSubscription?.();
    this.playlistsSubscription = GetPlaylistCollection.playlists(this.deps.store())
      .where()
      .sortByName()
      .watch((playlists) => {
        this.delivered('playlists');
        this.update({ playlists });
      }, this.liveQuery('playlists'));
  }

  /** Removes the songs outside the folders, then the albums and artists no song names; errors reach the caller. */
  syncSongsWithFolders(folders: readonly string[]): Promise<void> {
    return syncSongsWithFolders(this.deps.store(), folders);
  }

  /**
   * The number of audio files found; 0 when permissions were refused, the folder is missing or on a
   * failure of the files. A failure of the store (damaged, full) fails the scan: 0 would pass for an empty folder.
   */
  async scanLibrary(folder: string, { updateIsScanning = true }: ScanLibraryOptions = {}): Promise<number> {
    if (!(await this._requestPermissions())) return 0;
    debugLog('📂 Starting scan for: ' + folder);
    if (updateIsScanning) this.update({ isScanning: true });
    let count = 0;
    let storeFailure: unknown = null;
    try {
      if (!isExistingDirectory(folder)) {
        debugLog('❌ Directory does NOT exist or is inaccessible: ' + folder);
      } else {
        debugLog('✅ Directory exists: ' + folder);
        const result = await this.deps.createScanner().scanDirectory(folder);
        count = result.fileCount;
        if (count < 1) {
          debugLog('ℹ️ No music found in: ' + folder + ' (not adding to settings)');
        } else {
          const folders = mergeLibraryFolders(this.settings.libraryFolders, folder, result.folders);
          // A rescan that found no new folder has nothing to store.
          if (!sameFolders(folders, this.settings.libraryFolders)) await this.settingsNotifier.updateLibraryFolders(folders);
          debugLog(
            '📁 Added folders & subfolders to library: ' + folder +
              ' (' + count + ' songs across ' + result.folders.length + ' folders)',
          );
        }
      }
    } catch (error) {
      debugLog('❌ Error during scan: ' + String(error));
      if (isStoreFailure(error)) storeFailure = error;
    }
    if (updateIsScanning) this.update({ isScanning: false });
    debugLog('🏁 Scan finished for: ' + folder);
    if (storeFailure !== null) throw storeFailure;
    return count;
  }

  /** Rescans the saved folders; with none saved, finds and scans the default folders. */
  async scanSavedFolders(): Promise<void> {
    if (!(await this._requestPermissions())) {
      debugLog('❌ Permissions denied');
      return;
    }
    try {
      const saved = this.settings.libraryFolders;
      if (saved.length > 0) {
        this.update({ isScanning: true });
        // Folders whose files a scan of this pass already met (the album folders under a music
        // folder, which the scan added to the list): a second walk of them would find nothing more.
        const met = new Set<string>();
        for (const folder of saved) {
          if (met.has(folder)) continue;
          // Missing folders are skipped and their songs stay.
          if (!isExistingDirectory(folder)) continue;
          const result = await this.deps.createScanner().scanDirectory(folder);
          for (const found of result.folders) met.add(found);
        }
      } else {
        const candidates = await defaultLibraryFolders(this.deps.storage, this.deps.permissions);
        this.update({ isScanning: true });
        for (const folder of candidates) {
          if (isExistingDirectory(folder)) await this.scanLibrary(folder, { updateIsScanning: false });
        }
      }
    } catch (error) {
      debugLog('Error in scanSavedFolders: ' + String(error));
    } finally {
      this.update({ isScanning: false });
    }
  }

  /** Flips the stored song's flag; a song no longer stored is stored again with its own flag flipped. */
  async toggleFavorite(song: Song): Promise<void> {
    const store = this.deps.store();
    const songs = GetSongCollection.songs(store);
    await store.writeTxn(() => {
      const stored = songs.get(song.id);
      if (stored) {
        stored.isFavorite = !stored.isFavorite;
        songs.put(stored);
      } else {
        song.isFavorite = !song.isFavorite;
        songs.put(song);
      }
    });
  }

  /** Fetches lyrics for every song without any, five at a time. */
  async prefetchLibraryLyrics(): Promise<void> {
    try {
      const missing = GetSongCollection.songs(this.deps.store()).where().findAll().filter((song) => !song.lyrics);
      if (missing.length === 0) return;
      this.update({ isScanning: true });
      try {
        for (let start = 0; start < missing.length; start += LYRICS_BATCH_SIZE) {
          const batch = missing.slice(start, start + LYRICS_BATCH_SIZE);
          const results = await Promise.allSettled(batch.map((song) => this.deps.fetchLyrics(song)));
          const failed = results.find((result) => result.status === 'rejected');
          if (failed) throw failed.reason;
        }
      } finally {
        this.update({ isScanning: false });
      }
    } catch (error) {
      debugLog('Error in prefetchLibraryLyrics: ' + String(error));
    }
  }

  /** The current order flips the direction; another keeps it. */
  setSortStrategy(strategy: SongSortStrategy): void {
    if (strategy === this.state.sortStrategy) {
      const isAscending = !this.state.isAscending;
      this.update({ isAscending });
      void this.settingsNotifier.updateSortAscending(isAscending);
    } else {
      this.update({ sortStrategy: strategy });
      void this.settingsNotifier.updateSortStrategy(songSortStrategyIndex(strategy));
    }
    this._watchSongs();
  }

  toggleSortOrder(): void {
    const isAscending = !this.state.isAscending;
    this.update({ isAscending });
    void this.settingsNotifier.updateSortAscending(isAscending);
    this._watchSongs();
  }

  override dispose(): void {
    this.disposed = true;
    for (const stop of [this._songsSubscription, this.artistsSubscription, this.albumsSubscription, this.playlistsSubscription]) {
      stop?.();
    }
    this._songsSubscription = this.artistsSubscription = this.albumsSubscription = this.playlistsSubscription = null;
  }

  private async _fetchMissingArtistImages(): Promise<void> {
    if (this.disposed || this._isFetchingArtistImages || this.state.isScanning) return;
    this._isFetchingArtistImages = true;
    try {
      await fillMissingArtistImages({
        store: this.deps.store(),
        pictures: this.deps.artistPictures,
        shouldStop: () => this.disposed || this.state.isScanning,
      });
    } catch (error) {
      // Once the holder is gone the store closes under the fill: the host is shutting down.
      if (!this.disposed) debugLog('Error in background artist image fetch: ' + String(error));
    } finally {
      this._isFetchingArtistImages = false;
    }
    if (this.fillAgainAfterScan) this.fillArtistImagesAfterScan();
  }

  /** A fill still running took its list of artists before the scan, so it runs once more after it. */
  private fillArtistImagesAfterScan(): void {
    this.fillAgainAfterScan = this._isFetchingArtistImages;
    if (!this.fillAgainAfterScan) void this._fetchMissingArtistImages();
  }

  private _requestPermissions(): Promise<boolean> {
    return requestStoragePermissions(this.deps.permissions);
  }
}

/** Tested at once, without waiting. */
function isExistingDirectory(folder: string): boolean {
  try {
    return statSync(folder, { throwIfNoEntry: false })?.isDirectory() ?? false;
  } catch {
    return false;
  }
}
