import {
  defaultAppSettings,
  PRESET_ACCENT_COLORS,
  SETTINGS_ID,
  type AppSettings,
} from '../../../common/models/app-settings';
import type { SettingsOperations } from '../../../common/bridge/api/settings-api';
import { Notifier } from '../../../common/state';
import { DbService } from '../../core/db-service';
import type { ObjectStore } from '../../platform/store';
import { GetAppSettingsCollection } from '../../core/db/app-settings-schema';
import { readStoredSettings } from '../../core/db/settings-record';
import { startMissingArtworkDownload, type ArtworkDownloadStarter } from './artwork-download-starter';
import { cloneSettings } from './clone-settings';
import { firstRunSettings, migrateSettings, repairSettings } from './settings-load-rules';

export interface SettingsNotifierOptions {
  /** The open store; by default the process-wide one. */
  readonly store?: () => ObjectStore;
  readonly startArtworkDownload?: ArtworkDownloadStarter;
}

const [DEFAULT_ACCENT_COLOR] = PRESET_ACCENT_COLORS;

/**
 * Owns the published settings record and is its only writer. Updates run one after another, each
 * on the newest record and only after the load, so no update is lost and none writes the
 * constructor defaults over the stored record.
 */
export class SettingsNotifier extends Notifier<AppSettings> implements SettingsOperations {
  /** Completes after the load's write (if any) and its publishing; fails with the load's error. */
  readonly initialization: Promise<void>;
  private readonly store: () => ObjectStore;
  private readonly startArtworkDownload: ArtworkDownloadStarter;
  private lastUpdate: Promise<unknown> = Promise.resolve();

  constructor(options: SettingsNotifierOptions = {}) {
    super();
    this.store = options.store ?? (() => DbService.store);
    this.startArtworkDownload = options.startArtworkDownload ?? startMissingArtworkDownload;
    this.initialization = this.loadSettings();
  }

  protected build(): AppSettings {
    return defaultAppSettings();
  }

  private async loadSettings(): Promise<void> {
    // Let the container install the initial state first; the load publishes over it.
    await Promise.resolve();
    let record = readStoredSettings(this.store());
    if (record === null) {
      record = firstRunSettings();
      await this.save(record);
    } else {
      const repaired = repairSettings(record);
      const migrated = migrateSettings(record);
      if (repaired || migrated) await this.save(record);
    }
    this.state = record;
    if (record.downloadArtwork && record.enableInternet) this.startArtworkDownload();
  }

  private async save(record: AppSettings): Promise<void> {
    const store = this.store();
    await store.writeTxn(() => GetAppSettingsCollection.appSettings(store).put(record));
  }

  /** Queues a change: copy the newest record, change it, write it, then publish it. */
  private update(change: (copy: AppSettings) => void): Promise<AppSettings> {
    const run = this.lastUpdate
      .then(() => this.initialization)
      .then(async () => {
        const copy = cloneSettings(this.state);
        change(copy);
        await this.save(copy);
        this.state = copy;
        return copy;
      });
    this.lastUpdate = run.catch(() => undefined);
    return run;
  }

  private set<K extends keyof AppSettings>(field: K, value: AppSettings[K]): Promise<void> {
    return this.update((copy) => {
      copy[field] = value;
    }).then(() => undefined);
  }

  async updateDynamicTheming(value: boolean): Promise<void> {
    await this.update((copy) => {
      copy.enableDynamicTheming = value;
      if (!value && !PRESET_ACCENT_COLORS.includes(copy.accentColor)) copy.accentColor = DEFAULT_ACCENT_COLOR;
    });
  }

  async updateEnablePlayerGradient(value: boolean): Promise<void> {
    await this.update((copy) => {
      copy.enablePlayerGradient = value;
      if (!value) copy.keepBackgroundGradient = false;
    });
  }

  async updateDownloadArtwork(value: boolean): Promise<void> {
    const published = await this.update((copy) => {
      copy.downloadArtwork = value;
    });
    if (value && published.enableInternet) this.startArtworkDownload();
  }

  updateAccentColor(value: number): Promise<void> {
    return this.set('accentColor', value);
  }
  updateAudioFocus(value: boolean): Promise<void> {
    return this.set('audioFocus', value);
  }
  updateCrossfadeLength(value: number): Promise<void> {
    return this.set('crossfadeLength', value);
  }
  updateDarkTheme(value: boolean): Promise<void> {
    return this.set('darkTheme', value);
  }
  updateDisableAnimatedDuration(value: boolean): Promise<void> {
    return this.set('disableAnimatedDuration', value);
  }
  updateDisableBlur(value: boolean): Promise<void> {
    return this.set('disableBlur', value);
  }
  updateDisableSquiggle(value: boolean): Promise<void> {
    return this.set('disableSquiggle', value);
  }
  updateDynamicAccentColor(value: boolean): Promise<void> {
    return this.set('dynamicAccentColor', value);
  }
  updateDynamicColorActiveLyrics(value: boolean): Promise<void> {
    return this.set('dynamicColorActiveLyrics', value);
  }
  updateDynamicLyrics(value: boolean): Promise<void> {
    return this.set('dynamicLyrics', value);
  }
  updateEnableCrossfade(value: boolean): Promise<void> {
    return this.set('enableCrossfade', value);
  }
  /** Switching the network on starts no download. */
  updateEnableInternet(value: boolean): Promise<void> {
    return this.set('enableInternet', value);
  }
  updateEnableSlideGesture(value: boolean): Promise<void> {
    return this.set('enableSlideGesture', value);
  }
  updateFadeOnSeek(value: boolean): Promise<void> {
    return this.set('fadeOnSeek', value);
  }
  updateFadePlayPauseStop(value: boolean): Promise<void> {
    return this.set('fadePlayPauseStop', value);
  }
  updateHomeDarkness(value: number): Promise<void> {
    return this.set('homeDarkness', value);
  }
  /** The given list itself is stored and published. */
  updateHomeSectionOrder(value: string[]): Promise<void> {
    return this.set('homeSectionOrder', value);
  }
  updateKeepBackgroundGradient(value: boolean): Promise<void> {
    return this.set('keepBackgroundGradient', value);
  }
  /** Host-only (not on the page): the playback state holder writes it when a play is recorded. */
  setLastPlayedSongId(value: number | null): Promise<void> {
    return this.set('lastPlayedSongId', value);
  }
  updateLanguage(value: string): Promise<void> {
    return this.set('language', value);
  }
  updateLibraryDarkness(value: number): Promise<void> {
    return this.set('libraryDarkness', value);
  }
  /** The given list itself is stored and published. */
  updateLibraryFolders(value: string[]): Promise<void> {
    return this.set('libraryFolders', value);
  }
  updateLyricsAlignment(value: string): Promise<void> {
    return this.set('lyricsAlignment', value);
  }
  updateLyricsDarkness(value: number): Promise<void> {
    return this.set('lyricsDarkness', value);
  }
  updateMusicDarkness(value: number): Promise<void> {
    return this.set('musicDarkness', value);
  }
  updatePermanentAudioFocusChange(value: boolean): Promise<void> {
    return this.set('permanentAudioFocusChange', value);
  }
  updatePlayPauseStopFadeLength(value: number): Promise<void> {
    return this.set('playPauseStopFadeLength', value);
  }
  updateRepeatMode(value: number): Promise<void> {
    return this.set('repeatMode', value);
  }
  updateResumeAfterCall(value: boolean): Promise<void> {
    return this.set('resumeAfterCall', value);
  }
  updateResumeOnStart(value: boolean): Promise<void> {
    return this.set('resumeOnStart', value);
  }
  updateSeekFadeLength(value: number): Promise<void> {
    return this.set('seekFadeLength', value);
  }
  updateShortManualCrossfadeLength(value: number): Promise<void> {
    return this.set('shortManualCrossfadeLength', value);
  }
  updateShowHomeAlbums(value: boolean): Promise<void> {
    return this.set('showHomeAlbums', value);
  }
  updateShowHomeArtists(value: boolean): Promise<void> {
    return this.set('showHomeArtists', value);
  }
  updateShowHomeGenres(value: boolean): Promise<void> {
    return this.set('showHomeGenres', value);
  }
  updateShowPerformanceOptimizer(value: boolean): Promise<void> {
    return this.set('showPerformanceOptimizer', value);
  }
  updateShowQualityBadge(value: boolean): Promise<void> {
    return this.set('showQualityBadge', value);
  }
  updateShuffle(value: boolean): Promise<void> {
    return this.set('shuffle', value);
  }
  updateSilenceBetweenTracks(value: number): Promise<void> {
    return this.set('silenceBetweenTracks', value);
  }
  updateSongsDarkness(value: number): Promise<void> {
    return this.set('songsDarkness', value);
  }
  updateSortAscending(value: boolean): Promise<void> {
    return this.set('sortAscending', value);
  }
  updateSortStrategy(value: number): Promise<void> {
    return this.set('sortStrategyIndex', value);
  }
  updateStopOnTaskRemoved(value: boolean): Promise<void> {
    return this.set('stopOnTaskRemoved', value);
  }
  updateVolume(value: number): Promise<void> {
    return this.set('volume', value);
  }
}
