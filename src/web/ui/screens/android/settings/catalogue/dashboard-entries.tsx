// The "dashboard" category: the home screen's rows and their order.
import { ActionRow } from '../rows/action-row';
import { showReorderBottomSheet } from '../sheets/reorder-sections-sheet';
import type { CatalogueEntry } from './catalogue-entry';
import { switchEntry } from './switch-entry';

/**
 * These text functions ignore the inSearch argument, so unlike the audio rows they read the same,
 * localized, on the page and in the search.
 */
export const DASHBOARD_ENTRIES: readonly CatalogueEntry[] = [
  switchEntry('dashboard', 'showHomeArtists', 'updateShowHomeArtists', 57759, (l) => [l.showArtistsRow, l.showArtistsRowDesc]),
  switchEntry('dashboard', 'showHomeAlbums', 'updateShowHomeAlbums', 57519, (l) => [l.showAlbumsRow, l.showAlbumsRowDesc]),
  switchEntry('dashboard', 'showHomeGenres', 'updateShowHomeGenres', 57634, (l) => [l.showGenresRow, l.showGenresRowDesc]),
  {
    id: 'reorderSections',
    category: 'dashboard',
    // No shownWhen is set, so reordering stays available even with all three row switches off.
    search: (l) => ({ title: l.reorderDashboardSections, subtitle: l.reorderDashboardSectionsDesc }),
    // The sheet is opened from the tap and not drawn within the row, so it is handed the container
    // to work with.
    build: ({ l10n, container }) => (
      <ActionRow
        icon={57809}
        title={l10n.reorderDashboardSections}
        subtitle={l10n.reorderDashboardSectionsDesc}
        onTap={() => showReorderBottomSheet(container)}
      />
    ),
  },
];
