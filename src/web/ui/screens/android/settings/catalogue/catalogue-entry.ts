// One entry of the settings catalogue: where it belongs, when it shows, what the search matches, its row.
import type { ReactNode } from 'react';
import type { AppLocalizations } from '../../../../../../common/l10n/app-localizations';
import type { AppSettings } from '../../../../../../common/models/app-settings';
import type { Container } from '../../../../../../common/state';
import type { hostCalls } from '../../../../../core/remote-holders';

export const CATEGORY_KEYS = ['theme', 'dashboard', 'playback', 'audio_playback', 'library', 'about'] as const;
export type CategoryKey = (typeof CATEGORY_KEYS)[number];

export interface RowContext {
  readonly settings: AppSettings;
  readonly l10n: AppLocalizations;
  readonly accent: number;
  readonly container: Container;
  readonly update: ReturnType<typeof hostCalls<'settingsProvider'>>;
  readonly library: ReturnType<typeof hostCalls<'libraryProvider'>>;
  /** The search shows localized texts where a category page writes fixed English ones. */
  readonly inSearch: boolean;
}

export interface SearchTexts {
  readonly title: string;
  readonly subtitle: string;
}

export interface CatalogueEntry {
  /** A name for the entry, as tests and keys refer to it. */
  readonly id: string;
  readonly category: CategoryKey;
  /** Absent: always shown. */
  readonly shownWhen?: (settings: AppSettings) => boolean;
  /** What the search matches; absent: the search does not offer the entry. */
  readonly search?: (l10n: AppLocalizations) => SearchTexts;
  /** False for the entries that exist only in the search. */
  readonly onCategoryPage?: boolean;
  readonly build: (context: RowContext) => ReactNode;
}
