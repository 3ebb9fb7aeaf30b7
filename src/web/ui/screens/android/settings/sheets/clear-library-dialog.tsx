// Asks before the library's songs, albums and artists are cleared; playlists and folders stay, and
// the saved folders are scanned again so that the library does not stay empty.
import type { AppLocalizations } from '../../../../../../common/l10n/app-localizations';
import type { Container } from '../../../../../../common/state';
import { useHost } from '../../../../../core/container-scope';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { argb, RED_ACCENT, WHITE, withOpacity } from '../../../../colors';
import { showDialog } from '../../../../overlays/overlay-entries';
import { AlertDialogFrame } from '../../../../widgets/alert-dialog/alert-dialog-frame';

const DIALOG_COLOR = 0xff1a1a1a;
const MESSAGE = 'This will remove all songs from your library. Your music files will not be deleted.';

export function showClearDialog(container: Container, l10n: AppLocalizations): void {
  void showDialog(container, (close) => <ClearLibraryDialog close={() => close()} />, { label: l10n.resetLibrary });
}

function ClearLibraryDialog({ close }: { close: () => void }) {
  const l10n = useLocalizations();
  const reset = useHost('LibraryReset');
  const library = useHost('libraryProvider');
  const clear = async () => {
    try {
      await reset.clearLibrary();
    } catch {
      // All or nothing: nothing was cleared, and the dialog stays for another try.
      return;
    }
    close();
    void library.scanSavedFolders();
  };
  return (
    <AlertDialogFrame
      title={l10n.resetLibrary}
      background={argb(DIALOG_COLOR)}
      borderRadius={20}
      actions={[
        { label: 'Cancel', color: withOpacity(WHITE, 0.38), onTap: close },
        { label: 'Clear', color: argb(RED_ACCENT), onTap: () => void clear() },
      ]}
    >
      <span style={{ color: withOpacity(WHITE, 0.7) }}>{MESSAGE}</span>
    </AlertDialogFrame>
  );
}
