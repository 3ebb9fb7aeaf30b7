import { defaultAppSettings, type AppSettings } from '../../../common/models/app-settings';
import { APP_SETTING_FIELDS, type SettingKind, type SettingName } from '../../../common/models/app-settings-fields';
import {
  defineCollection,
  FilterQuery,
  type Collection,
  type ObjectStore,
  type PropertySchema,
} from '../../platform/store';

export const APP_SETTINGS_SCHEMA_ID = -5633561779022347008n;

const DEFAULTS = defaultAppSettings();

// An integer setting that a record lacks reads as its default: the store's marker, the smallest
// 64-bit integer, is nothing any reader could use (a crossfade of -9.2e18 ms).
function integerSetting(name: SettingName): PropertySchema<AppSettings> {
  const fallback = DEFAULTS[name];
  return { name, type: 'int64', whenAbsent: () => fallback };
}

function column(name: SettingName, kind: SettingKind): PropertySchema<AppSettings> {
  switch (kind) {
    case 'flag':
      return { name, type: 'bool' };
    case 'integer':
      return integerSetting(name);
    case 'double':
      return { name, type: 'double' };
    // Absent reads as ''.
    case 'text':
      return { name, type: 'text' };
    case 'textList':
      return { name, type: 'textList' };
    // Absent, or the store's marker, reads as null.
    case 'optionalInteger':
      return { name, type: 'int64', optional: true };
    case 'optionalText':
      return { name, type: 'text', optional: true };
  }
}

// Numbered from 0 by name in code-unit order.
const properties: PropertySchema<AppSettings>[] = (Object.keys(APP_SETTING_FIELDS) as SettingName[])
  .sort()
  .map((name) => column(name, APP_SETTING_FIELDS[name].kind));

/** The one settings record, identifier 0; no index, no links. */
export const AppSettingsSchema = defineCollection<AppSettings>({
  name: 'AppSettings',
  id: APP_SETTINGS_SCHEMA_ID,
  properties,
  indexes: [],
  create: defaultAppSettings,
});

export type AppSettingsCollection = Collection<AppSettings, FilterQuery<AppSettings>>;

export const GetAppSettingsCollection = {
  /** `get(SETTINGS_ID)` gives the stored record or null. */
  appSettings: (store: ObjectStore): AppSettingsCollection => store.collection(AppSettingsSchema),
};
