// Which settings a query finds: a case-blind substring of the title, the subtitle or the category.
import type { AppLocalizations } from '../../../../../common/l10n/app-localizations';
import type { AppSettings } from '../../../../../common/models/app-settings';
import type { CatalogueEntry } from './catalogue/catalogue-entry';
import { searchableEntries } from './catalogue/settings-catalogue';
import { categoryTitle } from './settings-categories';

export interface SettingsSearchItem {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly category: string;
  readonly entry: CatalogueEntry;
}

/** The items the search offers for this record, in catalogue order. */
export function settingsSearchItems(settings: AppSettings, l10n: AppLocalizations): SettingsSearchItem[] {
  return searchableEntries(settings).map((entry) => ({
    id: entry.id,
    ...entry.search!(l10n),
    category: categoryTitle(entry.category, l10n),
    entry,
  }));
}

/** The query is lower-cased and not trimmed; hits keep the items' order. */
export function settingsSearchHits(items: readonly SettingsSearchItem[], query: string): SettingsSearchItem[] {
  const q = query.toLowerCase();
  return items.filter((item) => [item.title, item.subtitle, item.category].some((text) => text.toLowerCase().includes(q)));
}
