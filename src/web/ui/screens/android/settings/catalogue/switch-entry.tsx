// An entry whose row is a switch over one flag of the record, written by that flag's operation.
import type { AppLocalizations } from '../../../../../../common/l10n/app-localizations';
import type { AppSettings } from '../../../../../../common/models/app-settings';
import type { SettingName, SettingUpdateName, SettingUpdates, SettingValues } from '../../../../../../common/models/app-settings-fields';
import { SwitchRow } from '../rows/switch-row';
import type { CatalogueEntry, CategoryKey } from './catalogue-entry';

type FlagField = { [F in SettingName]: SettingValues[F] extends boolean ? F : never }[SettingName];
type FlagUpdate = { [U in SettingUpdateName]: Parameters<SettingUpdates<void>[U]>[0] extends boolean ? U : never }[SettingUpdateName];

/** Title and subtitle; `inSearch` tells the search's row from the category page's. */
export type RowTexts = (l10n: AppLocalizations, inSearch: boolean) => readonly [string, string];

export function switchEntry(
  category: CategoryKey,
  field: FlagField,
  update: FlagUpdate,
  icon: number,
  texts: RowTexts,
  shownWhen?: (settings: AppSettings) => boolean,
): CatalogueEntry {
  return {
    id: field,
    category,
    shownWhen,
    search: (l10n) => {
      const [title, subtitle] = texts(l10n, true);
      return { title, subtitle };
    },
    build: ({ settings, l10n, accent, update: calls, inSearch }) => {
      const [title, subtitle] = texts(l10n, inSearch);
      return <SwitchRow icon={icon} title={title} subtitle={subtitle} value={settings[field]} accent={accent} onChanged={(value) => void calls[update](value)} />;
    },
  };
}
