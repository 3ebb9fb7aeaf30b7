// The fifty songs played last, the latest first, live.
import { recentlyPlayedProvider } from '../../../../../core/providers';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { LiveSongListPage } from './live-song-list-page';

const CLOCK_ICON = 57479;

export function RecentlyPlayedView() {
  const l10n = useLocalizations();
  return <LiveSongListPage holder={recentlyPlayedProvider} emptyIcon={CLOCK_ICON} emptyText={l10n.noHistoryYet} />;
}
