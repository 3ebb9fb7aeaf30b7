// The Home root tab: a dashboard of the library in the order the user chose.
import { useContainer, useWatch } from '../../../../core/container-scope';
import { appNavigationProvider, NavItem } from '../../../../core/navigation';
import { libraryProvider } from '../../../../core/providers';
import { useAppSettings } from '../../../../core/use-app-settings';
import { libraryOf } from '../../../../core/watched-values';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { haptic } from '../../../../platform/haptics';
import { WHITE, withOpacity } from '../../../colors';
import { EmptyLibraryView } from '../../../widgets/empty-library-view/empty-library-view';
import { Icon } from '../../../widgets/icon/icon';
import { PremiumLoadingView } from '../../../widgets/premium-loading-view/premium-loading-view';
import { PremiumSection } from '../../../widgets/premium-section/premium-section';
import { AlbumsRail, ArtistsRail, GenresRail } from './home/home-rails';
import { homeSections, quickPicksOf, recentlyAddedOf } from './home/home-lists';
import { QuickPicks } from './home/quick-picks';
import { RecentlyAdded } from './home/recently-added';
import { genreGroups } from './views/groups/song-groups';

const SEARCH_ICON = 0xe151;
const SETTINGS_ICON = 0xe154;
const APP_TITLE = 'Tamsel Player';

export function AndroidHomeTab() {
  const l10n = useLocalizations();
  const library = useWatch(libraryProvider, libraryOf);
  if (library.isScanning && library.songs.length === 0) return <PremiumLoadingView />;
  if (library.songs.length === 0) {
    return (
      <div style={{ position: 'absolute', inset: 0, padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)' }}>
        <EmptyLibraryView message={l10n.noSongsFound} />
      </div>
    );
  }
  return <Dashboard />;
}

function Dashboard() {
  const container = useContainer();
  const l10n = useLocalizations();
  const { songs, artists, albums } = useWatch(libraryProvider, libraryOf);
  const order = useAppSettings((s) => s.homeSectionOrder);
  const showArtists = useAppSettings((s) => s.showHomeArtists);
  const showAlbums = useAppSettings((s) => s.showHomeAlbums);
  const showGenres = useAppSettings((s) => s.showHomeGenres);
  const genres = genreGroups(songs, l10n.unknown);
  const picks = quickPicksOf(songs);
  const recent = recentlyAddedOf(songs);
  const sections = homeSections(order, { artists: showArtists && artists.length > 0, albums: showAlbums && albums.length > 0, genres: showGenres && genres.length > 0 });
  const go = (item: NavItem) => {
    haptic('light');
    container.handle(appNavigationProvider).setItem(item);
  };
  return (
    <div data-testid="home-tab" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingTop: 'env(safe-area-inset-top)' }}>
      <header style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}>
        <PremiumSection glass width={48} height={48} borderRadius={[32, 10, 32, 10]} onTap={() => go(NavItem.search)} label={l10n.search}>
          <Icon codePoint={SEARCH_ICON} size={20} color={withOpacity(WHITE, 1)} />
        </PremiumSection>
        <h1 style={{ margin: 0, fontSize: 24, fontWeight: 700, color: withOpacity(WHITE, 1) }}>{APP_TITLE}</h1>
        <PremiumSection glass width={48} height={48} borderRadius={[10, 32, 10, 32]} onTap={() => go(NavItem.settings)} label={l10n.settings}>
          <Icon codePoint={SETTINGS_ICON} size={20} color={withOpacity(WHITE, 1)} />
        </PremiumSection>
      </header>
      {sections.map((section, i) => {
        switch (section) {
          case 'quick_picks':
            return <QuickPicks key={i} picks={picks} />;
          case 'songs':
            return <RecentlyAdded key={i} songs={recent} />;
          case 'artists':
            return <ArtistsRail key={i} artists={artists} />;
          case 'albums':
            return <AlbumsRail key={i} albums={albums} />;
          case 'genres':
            return <GenresRail key={i} genres={genres} />;
        }
      })}
      <div style={{ height: 200 }} />
    </div>
  );
}
