// Deletes a user playlist (only the record; its songs and files stay), then leaves its page.
import type { AppLocalizations } from '../../../../common/l10n/app-localizations';
import type { Playlist } from '../../../../common/models/playlist';
import type { Container } from '../../../../common/state';
import { appNavigationProvider } from '../../../core/navigation';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { WHITE, withOpacity } from '../../colors';
import { showDialog } from '../../overlays/overlay-entries';
import { AlertDialogFrame } from '../alert-dialog/alert-dialog-frame';

const RED_ACCENT = '#ff5252';

export function showDeletePlaylistDialog(container: Container, l10n: AppLocalizations, playlist: Playlist): void {
  // `close` is a parameter because it exists only once showDialog calls the builder below.
  const remove = async (close: () => void) => {
    try {
      // Awaited, so the dialog closes and the page is left only after the host has confirmed; a
      // rejection goes to the catch instead.
      await hostCalls(container.read(bridgeClientProvider), 'PlaylistService').deletePlaylist(playlist.id);
    } catch {
      // The dialog stays open and the page stays where it was.
      return;
    }
    // Reached on success alone. Going back matters because the page underneath shows a playlist
    // that is no longer stored.
    close();
    container.handle(appNavigationProvider).goBack();
  };
  // Not awaited: the function returns at once, and the outcome is handled in the button callbacks.
  void showDialog(
    container,
    (close) => (
      <AlertDialogFrame
        title={l10n.deletePlaylist}
        actions={[
          { label: l10n.cancel, color: withOpacity(WHITE, 1), onTap: () => close() },
          { label: l10n.delete, color: RED_ACCENT, onTap: () => void remove(close) },
        ]}
      >
        {l10n.deletePlaylistConfirm(playlist.name)}
      </AlertDialogFrame>
    ),
    { label: l10n.deletePlaylist },
  );
}
