// The two rows of the "about" category that only the search offers: the version and the lyrics service.
import { openExternalUrl } from '../../../../../platform/open-url';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { LYRICS_SERVICE_HOST, LYRICS_SERVICE_SITE, REPOSITORY_URL } from '../about/about-links';
import { SettingsListTile } from '../rows/settings-list-tile';
import type { CatalogueEntry } from './catalogue-entry';

/**
 * Used for the search text only; the row built below carries the shorter title.
 */
const VERSION_TITLE = 'Tamsel Player Version';
/**
 * Shared by the search text and the row, so the version that was matched is the version shown.
 */
const VERSION = 'Version 2.0.00';

/**
 * With onCategoryPage false, categoryEntries drops both entries, and with no shownWhen,
 * searchableEntries offers them whatever the settings are.
 */
export const ABOUT_SEARCH_ENTRIES: readonly CatalogueEntry[] = [
  {
    id: 'version',
    category: 'about',
    onCategoryPage: false,
    search: () => ({ title: VERSION_TITLE, subtitle: VERSION }),
    build: () => <SettingsListTile icon={57593} title="Tamsel Player" subtitle={VERSION} onTap={() => openExternalUrl(REPOSITORY_URL)} />,
  },
  {
    id: 'lyricsProvider',
    category: 'about',
    onCategoryPage: false,
    // The title follows the language but the host does not, so the host is the same search text in
    // every language.
    search: (l) => ({ title: l.lyricsProvider, subtitle: LYRICS_SERVICE_HOST }),
    build: ({ l10n }) => (
      <SettingsListTile
        icon={57634}
        title={l10n.lyricsProvider}
        subtitle={LYRICS_SERVICE_HOST}
        trailing={<Icon codePoint={57529} size={16} color={withOpacity(WHITE, 0.3)} />}
        onTap={() => openExternalUrl(LYRICS_SERVICE_SITE)}
      />
    ),
  },
];
