// What every catalogue row is built from: the whole current record, the texts and the host's operations.
import { useContainer, useHost } from '../../../../../core/container-scope';
import { useAppSettings } from '../../../../../core/use-app-settings';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import type { RowContext } from './catalogue-entry';

export function useRowContext(inSearch: boolean): RowContext {
  const settings = useAppSettings((record) => record);
  return {
    settings,
    l10n: useLocalizations(),
    accent: settings.accentColor,
    container: useContainer(),
    update: useHost('settingsProvider'),
    library: useHost('libraryProvider'),
    inSearch,
  };
}
