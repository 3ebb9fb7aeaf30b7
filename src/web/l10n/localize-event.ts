// A host event names a text of the table; the page shows it in its own language.
import type { AppLocalizations } from '../../common/l10n/app-localizations';
import type { SnackBarEvent } from '../../common/bridge/ui-events';

export function localizeSnackBar(event: SnackBarEvent, table: AppLocalizations | null): string {
  if (!table || !event.key || !Object.hasOwn(table, event.key)) return event.fallback;
  const text = table[event.key];
  return typeof text === 'string' ? text : event.fallback;
}
