// The settings record and its update operations, as the page reaches them.
import { z } from 'zod';
import type { SettingsOperations } from '../../../common/bridge/api/settings-api';
import { settingUpdates, type SettingKind, type SettingUpdateName } from '../../../common/models/app-settings-fields';
import type { HostOptions } from '../../cli-options';
import { expose, type Exposure, type OperationSpec } from '../../server/exposure';
import type { SettingsNotifier } from './settings-notifier';
import { settingsProvider } from './settings-provider';

// Values pass unchanged, with no range check; only their kind is enforced.
const ARGUMENTS: Readonly<Record<SettingKind, z.ZodType<[unknown]>>> = {
  flag: z.tuple([z.boolean()]),
  integer: z.tuple([z.number().int()]),
  // A fraction may be NaN (the wire spells it out); infinities are no setting's value.
  double: z.tuple([z.union([z.number(), z.nan()])]),
  text: z.tuple([z.string()]),
  textList: z.tuple([z.array(z.string())]),
  optionalInteger: z.tuple([z.number().int().nullable()]),
  optionalText: z.tuple([z.string().nullable()]),
};

type SettingOperations = { [U in SettingUpdateName]: OperationSpec<SettingsNotifier, SettingsOperations[U]> };

/** One operation a row of the settings table, checked by the row's kind. */
function settingOperations(): SettingOperations {
  const operations = settingUpdates().map(({ kind, update }) => {
    const run = (notifier: SettingsNotifier, value: never) => notifier[update](value);
    return [update, { args: ARGUMENTS[kind], run }];
  });
  return Object.fromEntries(operations) as SettingOperations;
}

export function settingsExposures(_options: HostOptions): Exposure[] {
  return [
    expose<'settingsProvider', SettingsNotifier>('settingsProvider', {
      holder: () => settingsProvider,
      handle: (container) => container.handle(settingsProvider),
      ops: settingOperations(),
    }),
  ];
}
