// Renames the song's file and record on the host, then shows the outcome (unless dismissed meanwhile).
import { useState } from 'react';
import type { AppLocalizations } from '../../../../common/l10n/app-localizations';
import type { Song } from '../../../../common/models/song';
import type { Container } from '../../../../common/state';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { WHITE, withOpacity } from '../../colors';
import { showDialog } from '../../overlays/overlay-entries';
import { AlertDialogFrame } from '../alert-dialog/alert-dialog-frame';
import { showFileActionOutcome } from './file-action-snack-bar';
import { trackShown } from './open-while-shown';

const GREY = '#9e9e9e';

/** No name at all: the dialog stays open, as a refused playlist rename does. */
const isBlankName = (name: string) => name.trim() === '';
const YELLOW = '#ffeb3b';

export function showRenameSongDialog(container: Container, l10n: AppLocalizations, song: Song): void {
  let isShown = () => true;
  const rename = async (newName: string, close: () => void) => {
    const result = await hostCalls(container.read(bridgeClientProvider), 'playbackProvider')
      .renameSong(song.id, newName)
      .catch(() => 'failure' as const);
    if (!isShown()) return;
    close();
    showFileActionOutcome(container, l10n, 'rename', result);
  };
  isShown = trackShown(
    showDialog(container, (close) => <RenameSongDialog l10n={l10n} title={song.title} onCancel={() => close()} onRename={(name) => rename(name, close)} />, {
      label: l10n.renameSong,
    }),
  );
}

interface RenameSongDialogProps {
  readonly l10n: AppLocalizations;
  readonly title: string;
  readonly onCancel: () => void;
  readonly onRename: (newName: string) => void;
}

function RenameSongDialog({ l10n, title, onCancel, onRename }: RenameSongDialogProps) {
  const [text, setText] = useState(title);
  return (
    <AlertDialogFrame
      title={l10n.renameSong}
      actions={[
        { label: l10n.cancel, color: GREY, onTap: onCancel },
        // The text goes as typed and the host decides what a name may be; a blank one would only blank the title.
        { label: l10n.rename, color: YELLOW, onTap: () => (isBlankName(text) ? undefined : onRename(text)) },
      ]}
    >
      <label style={{ display: 'flex', flexDirection: 'column', gap: 4, color: GREY, fontSize: 12 }}>
        {l10n.newTitle}
        <input
          autoFocus
          value={text}
          onChange={(event) => setText(event.target.value)}
          style={{ background: 'none', border: 'none', borderBottom: `1px solid ${GREY}`, font: 'inherit', color: withOpacity(WHITE, 1), fontSize: 16, padding: '6px 0', outline: 'none' }}
        />
      </label>
    </AlertDialogFrame>
  );
}
