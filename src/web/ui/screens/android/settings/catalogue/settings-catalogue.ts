// Every entry of the settings area in screen order, and which of them a category page or the search shows.
import type { AppSettings } from '../../../../../../common/models/app-settings';
import { ABOUT_SEARCH_ENTRIES } from './about-search-entries';
import { AUDIO_PLAYBACK_ENTRIES } from './audio-playback-entries';
import type { CatalogueEntry } from './catalogue-entry';
import { DASHBOARD_ENTRIES } from './dashboard-entries';
import { LIBRARY_ENTRIES } from './library-entries';
import { PLAYBACK_ENTRIES } from './playback-entries';
import { THEME_ENTRIES } from './theme-entries';

export const SETTINGS_CATALOGUE: readonly CatalogueEntry[] = [
  ...THEME_ENTRIES,
  ...DASHBOARD_ENTRIES,
  ...PLAYBACK_ENTRIES,
  ...AUDIO_PLAYBACK_ENTRIES,
  ...LIBRARY_ENTRIES,
  ...ABOUT_SEARCH_ENTRIES,
];

const isShown = (entry: CatalogueEntry, settings: AppSettings) => entry.shownWhen?.(settings) ?? true;

/** The rows of one category's page for this record; none for an unknown key. */
export function categoryEntries(categoryKey: string, settings: AppSettings): CatalogueEntry[] {
  return SETTINGS_CATALOGUE.filter((entry) => entry.category === categoryKey && entry.onCategoryPage !== false && isShown(entry, settings));
}

/** The entries the search offers for this record, in catalogue order. */
export function searchableEntries(settings: AppSettings): CatalogueEntry[] {
  return SETTINGS_CATALOGUE.filter((entry) => entry.search && isShown(entry, settings));
}
