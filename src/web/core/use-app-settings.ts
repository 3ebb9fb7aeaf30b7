// The settings record as views read it: the record's defaults until the host's record arrives.
import { defaultAppSettings, type AppSettings } from '../../common/models/app-settings';
import type { AsyncValue } from '../../common/state';
import { useWatch } from './container-scope';
import { settingsProvider } from './providers';

const DEFAULTS = defaultAppSettings();

export function settingsOf(value: AsyncValue<AppSettings>): AppSettings {
  return value.status === 'data' ? value.value : DEFAULTS;
}

/** Rebuilds only when the selected part of the record changes. */
export function useAppSettings<S>(select: (settings: AppSettings) => S): S {
  return useWatch(settingsProvider, (value) => select(settingsOf(value)));
}
