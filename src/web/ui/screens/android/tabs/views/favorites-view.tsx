// The songs marked as favourite, live.
import { favoritesProvider } from '../../../../../core/providers';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { LiveSongListPage } from './live-song-list-page';

/**
 * Hands the favourites provider to the shared live list page, with an icon and a translated text
 * for the empty state.
 */
const HEART_ICON = 57586;

export function FavoritesView() {
  const l10n = useLocalizations();
  return <LiveSongListPage holder={favoritesProvider} emptyIcon={HEART_ICON} emptyText={l10n.noFavoritesYet} />;
}
