import type { AppSettings } from '../../models/app-settings';
import type { SettingUpdates } from '../../models/app-settings-fields';
import type { ExposedShape } from '../host-api';

/** Every setting that the page may change, one operation a row of the settings table. */
export type SettingsOperations = SettingUpdates<void>;

export interface SettingsApi {
  /** The published settings record (the constructor defaults until the load has published). */
  settingsProvider: ExposedShape<AppSettings, SettingsOperations>;
}
