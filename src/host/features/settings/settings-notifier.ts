import {
  defaultAppSettings,
  PRESET_ACCENT_COLORS,
  type AppSettings,
} from '../../../common/models/app-settings';
import { settingUpdates, type SettingUpdates } from '../../../common/models/app-settings-fields';
import { Notifier } from '../../../common/state';
import { DbService } from '../../core/db-service';
import type { ObjectStore } from '../../platform/store';
import { GetAppSettingsCollection } from '../../core/db/app-settings-schema';
import { readStoredSettings } from '../../core/db/settings-record';
import { startMissingArtworkDownload, type ArtworkDownloadStarter } from './artwork-download-starter';
import { changedSettings, cloneSettings } from './clone-settings';
import { firstRunSettings, migrateSettings, repairSettings } from './settings-load-rules';

export interface SettingsNotifierOptions {
  /** The open store; by default the process-wide one. */
  readonly store?: () => ObjectStore;
  readonly startArtworkDownload?: ArtworkDownloadStarter;
}

const [DEFAULT_ACCENT_COLOR] = PRESET_ACCENT_COLORS;

/** The updates with more to do than storing their argument; the class writes them out. */
type UpdatesWithEffects = 'updateDynamicTheming' | 'updateEnablePlayerGradient' | 'updateDownloadArtwork';

// The plain updates, made from the settings table below the class.
export interface SettingsNotifier extends Omit<SettingUpdates<Promise<void>>, UpdatesWithEffects> {}

/**
 * Owns the published settings record and is its only writer. Updates run one after another, each
 * on the newest record and only after the load, so no update is lost and none writes the
 * constructor defaults over the stored record.
 */
export class SettingsNotifier extends Notifier<AppSettings> implements SettingUpdates<Promise<void>> {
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

  /**
   * Queues a change: copy the newest record, change it, write the fields that changed (else the
   * `named` ones, which an update always stores), then publish it. A field left alone keeps its
   * value, so a long list is neither written nor sent again.
   */
  private update(named: readonly (keyof AppSettings & string)[], change: (copy: AppSettings) => void): Promise<AppSettings> {
    const run = this.lastUpdate
      .then(() => this.initialization)
      .then(async () => {
        const copy = cloneSettings(this.state);
        change(copy);
        const changed = changedSettings(this.state, copy);
        const store = this.store();
        await store.writeTxn(() =>
          GetAppSettingsCollection.appSettings(store).putFields(copy, changed.length > 0 ? changed : named),
        );
        this.state = copy;
        return copy;
      });
    this.lastUpdate = run.catch(() => undefined);
    return run;
  }

  private set<K extends keyof AppSettings>(field: K, value: AppSettings[K]): Promise<void> {
    return this.update([field], (copy) => {
      copy[field] = value;
    }).then(() => undefined);
  }

  async updateDynamicTheming(value: boolean): Promise<void> {
    await this.update(['enableDynamicTheming'], (copy) => {
      copy.enableDynamicTheming = value;
      if (!value && !PRESET_ACCENT_COLORS.includes(copy.accentColor)) copy.accentColor = DEFAULT_ACCENT_COLOR;
    });
  }

  async updateEnablePlayerGradient(value: boolean): Promise<void> {
    await this.update(['enablePlayerGradient'], (copy) => {
      copy.enablePlayerGradient = value;
      if (!value) copy.keepBackgroundGradient = false;
    });
  }

  async updateDownloadArtwork(value: boolean): Promise<void> {
    const published = await this.update(['downloadArtwork'], (copy) => {
      copy.downloadArtwork = value;
    });
    if (value && published.enableInternet) this.startArtworkDownload();
  }

  /** Host-only (not on the page): the playback state holder writes it when a play is recorded. */
  setLastPlayedSongId(value: number | null): Promise<void> {
    return this.set('lastPlayedSongId', value);
  }

  // Every other update stores its argument as it is (a list itself, not a copy).
  static {
    for (const { field, update } of settingUpdates()) {
      if (Object.hasOwn(this.prototype, update)) continue;
      Object.defineProperty(this.prototype, update, {
        configurable: true,
        writable: true,
        value(this: SettingsNotifier, value: never): Promise<void> {
          return this.set(field, value);
        },
      });
    }
  }
}
