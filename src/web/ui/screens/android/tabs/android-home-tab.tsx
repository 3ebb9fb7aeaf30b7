// The Home root tab: a dashboard of the library in the order the user chose.
import { useWatch } from '../../../../core/container-scope';
import { libraryProvider } from '../../../../core/providers';
import { useAppSettings } from '../../../../core/use-app-settings';
import { libraryOf } from '../../../../core/watched-values';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { EmptyLibraryView } from '../../../widgets/empty-library-view/empty-library-view';
import { LibraryErrorGate } from '../../../widgets/library-error/library-error-view';
import { PremiumLoadingView } from '../../../widgets/premium-loading-view/premium-loading-view';
import { AlbumsRail, ArtistsRail, GenresRail } from './home/home-rails';
import { homeSections, quickPicksOf, recentlyAddedOf } from './home/home-lists';
import { QuickPicks } from './home/quick-picks';
import { RecentlyAdded } from './home/recently-added';
import { TabHeader } from './tab-header';
import { genreGroups } from './views/groups/song-groups';

const APP_TITLE = 'Tamsel Player';

export function AndroidHomeTab() {
  return (
    <LibraryErrorGate>
      <HomeContent />
    </LibraryErrorGate>
  );
}

function HomeContent() {
  const l10n = useLocalizations();
  const library = useWatch(libraryProvider, libraryOf);
  // This check has to come before the plain empty check, or a first scan would claim that there
  // are no songs while it is still finding them. Once songs exist, a rescan leaves the dashboard
  // up.
  if (library.isScanning && library.songs.length === 0) return <PremiumLoadingView />;
  if (library.songs.length === 0) {
    return (
      <div style={{ position: 'absolute', inset: 0, padding: 'env(safe-area-inset-top) 0 env(safe-area-inset-bottom)' }}>
        <EmptyLibraryView message={l10n.noSongsFound} />
      </div>
    );
  }
  // Dashboard is a component of its own because it calls more hooks. Called here, below the early
  // returns, their number would change between renders, which React forbids.
  return <Dashboard />;
}

function Dashboard() {
  const l10n = useLocalizations();
  const { songs, artists, albums } = useWatch(libraryProvider, libraryOf);
  const order = useAppSettings((s) => s.homeSectionOrder);
  const showArtists = useAppSettings((s) => s.showHomeArtists);
  const showAlbums = useAppSettings((s) => s.showHomeAlbums);
  const showGenres = useAppSettings((s) => s.showHomeGenres);
  // The three lists are derived again on each render. The picks and the recent songs are sorted
  // copies, so the library's own order stays as it is.
  const genres = genreGroups(songs, l10n.unknown);
  const picks = quickPicksOf(songs);
  const recent = recentlyAddedOf(songs);
  // A rail needs both its switch and some content: with showAlbums on and no albums the flag is
  // false, and homeSections drops the key. Quick picks and songs have no flag, as HomeContent
  // renders this component only when there are songs.
  const sections = homeSections(order, { artists: showArtists && artists.length > 0, albums: showAlbums && albums.length > 0, genres: showGenres && genres.length > 0 });
  return (
    <div data-testid="home-tab" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingTop: 'env(safe-area-inset-top)' }}>
      <TabHeader title={APP_TITLE} />
      {sections.map((section, i) => {
        // The index serves as the key because the stored order may list a section twice: two
        // 'songs' entries become two lists with different keys, where the section name would
        // collide.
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
