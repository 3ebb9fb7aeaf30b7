// The settings record as the services outside the view tree read it: straight from the store.
import { defaultAppSettings, SETTINGS_ID, type AppSettings } from '../../../../common/models/app-settings';
import type { ObjectStore } from '../../../platform/store';
import { GetAppSettingsCollection } from '../../settings/app-settings-schema';

/** Record 0, or the defaults when none is stored yet. */
export function readSettingsRecord(store: ObjectStore): AppSettings {
  return GetAppSettingsCollection.appSettings(store).get(SETTINGS_ID) ?? defaultAppSettings();
}

export function isArtworkDownloadOn(settings: AppSettings): boolean {
  return settings.downloadArtwork && settings.enableInternet;
}
