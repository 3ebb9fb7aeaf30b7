// The search page: its title, the search bar (which takes the focus) and the results.
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../../colors';
import { GlobalSearchBar } from '../../../widgets/global-search-bar/global-search-bar';
import { SearchView } from '../../search/search-view';

/**
 * The title and the bar keep their natural height and the results take the rest, inside a
 * positioned box that absolutely placed content can fill. Nothing is passed from the bar to the
 * results here, so the query does not travel through this component.
 */
export function AndroidSearchTab() {
  const l10n = useLocalizations();
  return (
    <div data-testid="search-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', paddingTop: 'env(safe-area-inset-top)' }}>
      <h1 style={{ margin: 0, padding: '16px 20px 12px', fontSize: 28, fontWeight: 700, color: withOpacity(WHITE, 1) }}>{l10n.search}</h1>
      <div style={{ padding: '0 16px 8px' }}>
        <GlobalSearchBar autofocus />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <SearchView />
      </div>
    </div>
  );
}
