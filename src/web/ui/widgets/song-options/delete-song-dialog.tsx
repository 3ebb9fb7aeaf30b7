// Deletes the song's file and record on the host, then shows the outcome (unless dismissed meanwhile).
import type { AppLocalizations } from '../../../../common/l10n/app-localizations';
import type { Song } from '../../../../common/models/song';
import type { Container } from '../../../../common/state';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { WHITE, withOpacity } from '../../colors';
import { showDialog } from '../../overlays/overlay-entries';
import { AlertDialogFrame } from '../alert-dialog/alert-dialog-frame';
import { showFileActionOutcome } from './file-action-snack-bar';
import { trackShown } from './open-while-shown';

/**
 * Asks for confirmation, deletes through the host while the dialog stays open, then closes it and
 * passes the result to the outcome bar. A rejected call is turned into 'failure', so it takes the
 * same path as an answer.
 */
const GREY = '#9e9e9e';
const RED = '#f44336';

export function showDeleteSongDialog(container: Container, l10n: AppLocalizations, song: Song): void {
  // The variable exists before the dialog because remove closes over it, while trackShown needs
  // the promise that showDialog returns. By the time the button is tapped it holds the real check.
  let isShown = () => true;
  const remove = async (close: () => void) => {
    const result = await hostCalls(container.read(bridgeClientProvider), 'playbackProvider')
      .deleteSong(song.id)
      .catch(() => 'failure' as const);
    // A dismissed dialog is not closed again and shows no bar, though the host call has already
    // run.
    if (!isShown()) return;
    close();
    showFileActionOutcome(container, l10n, 'delete', result);
  };
  isShown = trackShown(
    showDialog(
      container,
      (close) => (
        <AlertDialogFrame
          title={<span style={{ color: withOpacity(WHITE, 1) }}>{l10n.deleteSong}</span>}
          actions={[
            { label: l10n.cancel, color: GREY, onTap: () => close() },
            { label: l10n.delete, color: RED, onTap: () => void remove(close) },
          ]}
        >
          <span style={{ color: GREY }}>{l10n.deleteSongConfirm}</span>
        </AlertDialogFrame>
      ),
      { label: l10n.deleteSong },
    ),
  );
}
