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

/** Some fields of record 0 as stored, or null before one is stored; the long lists are not read for them. */
export function readStoredSettingsFields<K extends keyof AppSettings & string>(store: ObjectStore, fields: readonly K[]): Pick<AppSettings, K> | null {
  const rows = GetAppSettingsCollection.appSettings(store).where().findFields(fields);
  return (rows.find((row) => row.id === SETTINGS_ID) as Pick<AppSettings, K> | undefined) ?? null;
}

/** Some fields of record 0, or of the defaults when none is stored yet. */
export function readSettingsFields<K extends keyof AppSettings & string>(store: ObjectStore, fields: readonly K[]): Pick<AppSettings, K> {
  return readStoredSettingsFields(store, fields) ?? defaultAppSettings();
}
