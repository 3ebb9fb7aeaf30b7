// The six category cards of the settings home, in order: key, title, subtitle and icon.
import type { AppLocalizations } from '../../../../../common/l10n/app-localizations';
import type { CategoryKey } from './catalogue/catalogue-entry';

export interface SettingsCategory {
  readonly key: CategoryKey;
  readonly title: (l10n: AppLocalizations) => string;
  readonly subtitle: (l10n: AppLocalizations) => string;
  readonly icon: number;
}

export const SETTINGS_CATEGORIES: readonly SettingsCategory[] = [
  { key: 'theme', title: (l) => l.theme, subtitle: (l) => l.customizeColorsTheme, icon: 57821 },
  { key: 'dashboard', title: (l) => l.homeDashboardSettings, subtitle: (l) => l.homeDashboardSettingsDesc, icon: 57644 },
  { key: 'playback', title: (l) => l.playbackAudio, subtitle: (l) => l.manageLanguageAndFocus, icon: 57472 },
  { key: 'audio_playback', title: (l) => l.audioPlayback, subtitle: (l) => l.audioPlaybackDesc, icon: 57634 },
  { key: 'library', title: (l) => l.musicLibrary, subtitle: (l) => l.libraryFoldersSync, icon: 57517 },
  { key: 'about', title: (l) => l.aboutAndMaintainers, subtitle: (l) => l.appDetailsCreator, icon: 57593 },
];

/** The localized title of a category, as its page and the search show it. */
export function categoryTitle(key: CategoryKey, l10n: AppLocalizations): string {
  return SETTINGS_CATEGORIES.find((category) => category.key === key)!.title(l10n);
}
