// The settings record as the services outside the view tree read it: straight from the store.
import { defaultAppSettings, SETTINGS_ID, type AppSettings } from '../../../common/models/app-settings';
import type { ObjectStore } from '../../platform/store';
import { GetAppSettingsCollection } from './app-settings-schema';

/** Record 0 as stored, or null before the first run has stored one. */
export function readStoredSettings(store: ObjectStore): AppSettings | null {
  return GetAppSettingsCollection.appSettings(store).get(SETTINGS_ID);
}

/** Record 0, or the defaults when none is stored yet. */
export function readSettingsRecord(store: ObjectStore): AppSettings {
  return readStoredSettings(store) ?? defaultAppSettings();
}
