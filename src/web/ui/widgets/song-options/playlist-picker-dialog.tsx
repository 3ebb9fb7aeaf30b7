// Adds the song to one of the playlists (once: a path already there is not added again).
import type { AppLocalizations } from '../../../../common/l10n/app-localizations';
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import type { Container } from '../../../../common/state';
import { libraryProvider } from '../../../core/providers';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { WHITE, withOpacity } from '../../colors';
import { showDialog } from '../../overlays/overlay-entries';
import { snackBarMessengerProvider } from '../../overlays/snack-bar-messenger';
import { AlertDialogFrame } from '../alert-dialog/alert-dialog-frame';
import { Icon } from '../icon/icon';
import { trackShown } from './open-while-shown';

/**
 * Offers the playlists in a dialog and sends the chosen one's id with the song's path to the host.
 * The list is read once on opening, so later library changes do not reach an open picker. Success
 * closes the dialog and shows a bar; a rejected call leaves it open for another choice.
 */
const PLAYLIST_ICON = 58080;
const GREY = '#9e9e9e';

/** The playlists as the playlist state lists them: the most recently changed first. */
export function playlistsByLastChange(container: Container): Playlist[] {
  const library = container.read(libraryProvider);
  // Any status other than 'data' gives an empty list, and the picker then shows the text for no
  // playlists.
  const playlists = library.status === 'data' ? library.value.playlists : [];
  // Sorting works in place, so it is done on a copy to leave the library state's own array
  // untouched.
  return [...playlists].sort((a, b) => b.dateModified - a.dateModified);
}

export function showPlaylistPicker(container: Container, l10n: AppLocalizations, song: Song): void {
  const playlists = playlistsByLastChange(container);
  let isShown = () => true;
  const pick = async (playlist: Playlist, close: () => void) => {
    try {
      // Only a rejection counts as failure. The answer itself is not looked at, so a playlist that
      // already held the song gets the same bar.
      await hostCalls(container.read(bridgeClientProvider), 'PlaylistService').addSongToPlaylist(playlist.id, song.path);
    } catch {
      // The playlist went away meanwhile: the picker stays, and no bar claims the song was added.
      return;
    }
    // The user may have dismissed the picker during the call; then there is nothing to close and
    // no bar is shown.
    if (!isShown()) return;
    close();
    const messenger = container.handle(snackBarMessengerProvider);
    messenger.clearSnackBars();
    messenger.showSnackBar({ text: l10n.addedTo(playlist.name), floating: true });
  };
  // Joins the first word of one text to another: "Add to Favorites" gives "Add", which with
  // "Playlists" makes "Add Playlists".
  const title = `${l10n.addToFavorites.split(' ')[0]} ${l10n.playlists}`;
  isShown = trackShown(
    showDialog(
      container,
      (close) => (
        <AlertDialogFrame title={title} actions={[{ label: l10n.cancel, color: GREY, onTap: () => close() }]}>
          {playlists.length === 0 ? (
            <span>{l10n.noPlaylistsCreated}</span>
          ) : (
            <div role="list" style={{ display: 'flex', flexDirection: 'column' }}>
              {playlists.map((playlist) => (
                <button
                  key={playlist.id}
                  type="button"
                  role="listitem"
                  onClick={() => void pick(playlist, close)}
                  style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '12px 8px', background: 'none', border: 'none', color: withOpacity(WHITE, 1), font: 'inherit', fontSize: 16, cursor: 'pointer', textAlign: 'start' }}
                >
                  <Icon codePoint={PLAYLIST_ICON} size={24} />
                  {playlist.name}
                </button>
              ))}
            </div>
          )}
        </AlertDialogFrame>
      ),
      { label: title },
    ),
  );
}
