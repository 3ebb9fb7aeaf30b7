// Renames a playlist on the host; an empty or unchanged name, or one the store refuses, keeps the dialog open.
import type { AppLocalizations } from '../../../../common/l10n/app-localizations';
import type { Playlist } from '../../../../common/models/playlist';
import type { Container } from '../../../../common/state';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { showDialog } from '../../overlays/overlay-entries';
import { TextFieldDialog } from '../alert-dialog/text-field-dialog';

export function showRenamePlaylistDialog(container: Container, l10n: AppLocalizations, playlist: Playlist): void {
  const rename = async (name: string, close: () => void) => {
    // Not trimmed: the name goes as typed.
    if (name === '' || name === playlist.name) return;
    try {
      await hostCalls(container.read(bridgeClientProvider), 'PlaylistService').renamePlaylist(playlist.id, name);
    } catch {
      return;
    }
    close();
  };
  void showDialog(
    container,
    (close) => (
      <TextFieldDialog
        title={l10n.renamePlaylist}
        initialText={playlist.name}
        hint={l10n.newPlaylist}
        cancelLabel={l10n.cancel}
        confirmLabel={l10n.rename}
        onCancel={() => close()}
        onConfirm={(name) => void rename(name, close)}
      />
    ),
    { label: l10n.renamePlaylist },
  );
}
