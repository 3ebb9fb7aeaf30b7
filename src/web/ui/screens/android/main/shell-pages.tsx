// Where each destination's screen plugs into the shell.
//
// Every screen has a file of its own (imported below). Root tabs are swapped in place inside the
// first page; every other destination is a page pushed on the shell's stack (`useNavigator()`
// inside a page reaches that stack, e.g. for the settings category pages).
import type { ComponentType, ReactNode } from 'react';
import { NavItem, type NavigationState } from '../../../../core/navigation';
import { CollectionDetailView } from '../../../widgets/collection-detail/collection-detail-view';
import { SettingsView } from '../settings/settings-view';
import { AndroidHomeTab } from '../tabs/android-home-tab';
import { AndroidLibraryTab } from '../tabs/android-library-tab';
import { AndroidSearchTab } from '../tabs/android-search-tab';
import { AndroidSongsTab } from '../tabs/android-songs-tab';
import { AlbumsGridView } from '../tabs/views/albums-grid-view';
import { ArtistsGridView } from '../tabs/views/artists-grid-view';
import { CategoryDetailWrapper } from '../tabs/views/category-detail-wrapper';
import { FavoritesView } from '../tabs/views/favorites-view';
import { FoldersListView } from '../tabs/views/folders-list-view';
import { GenresGridView } from '../tabs/views/genres-grid-view';
import { PlaylistView } from '../tabs/views/playlist-view';
import { QueueView } from '../tabs/views/queue-view';
import { RecentlyPlayedView } from '../tabs/views/recently-played-view';

/** Index 0 home, 1 songs, 2 library. */
export const ROOT_TABS: readonly ComponentType[] = [AndroidHomeTab, AndroidSongsTab, AndroidLibraryTab];

const category = (titleKey: string, Body: ComponentType) => (
  <CategoryDetailWrapper titleKey={titleKey}>
    <Body />
  </CategoryDetailWrapper>
);

/** The page pushed for a destination, built from the state that opened it; null for none. */
export function pageFor(state: NavigationState): ReactNode | null {
  switch (state.item) {
    case NavItem.playlists:
      return category('Playlists', PlaylistView);
    case NavItem.collectionDetail:
      return (
        <CollectionDetailView
          title={state.title ?? 'Unknown'}
          subtitle={state.subtitle}
          art={state.art}
          imageUrl={state.imageUrl}
          songs={state.songs}
          playlist={state.playlist}
        />
      );
    case NavItem.search:
      return <AndroidSearchTab />;
    case NavItem.settings:
      return <SettingsView />;
    case NavItem.favorites:
      return category('Favorites', FavoritesView);
    case NavItem.albums:
      return category('Albums', AlbumsGridView);
    case NavItem.artists:
      return category('Artists', ArtistsGridView);
    case NavItem.genres:
      return category('Genres', GenresGridView);
    case NavItem.folders:
      return category('Folders', FoldersListView);
    case NavItem.queue:
      return category('Queue', QueueView);
    case NavItem.history:
      return category('Recently Played', RecentlyPlayedView);
    default:
      return null;
  }
}
