// What the user sees after a rename or delete: one coloured floating bar per outcome.
import type { AppLocalizations } from '../../../../common/l10n/app-localizations';
import type { FileActionResult } from '../../../../common/models/file-action-result';
import type { Container } from '../../../../common/state';
import { WHITE } from '../../colors';
import { snackBarMessengerProvider } from '../../overlays/snack-bar-messenger';

export const OUTCOME_COLORS: Readonly<Record<FileActionResult, number>> = {
  success: 0xff2e7d32,
  dbOnly: 0xffef6c00,
  failure: 0xffc62828,
};

type Texts = Readonly<Record<FileActionResult, (l: AppLocalizations) => string>>;

const TEXTS: Readonly<Record<'rename' | 'delete', Texts>> = {
  rename: { success: (l) => l.songRenamedSuccess, dbOnly: (l) => l.songRenamedDbOnly, failure: (l) => l.songRenameFailed },
  delete: { success: (l) => l.songDeletedSuccess, dbOnly: (l) => l.songDeletedDbOnly, failure: (l) => l.songDeleteFailed },
};

/** Only the latest outcome shows: any bar on screen is cleared first. */
export function showFileActionOutcome(
  container: Container,
  l10n: AppLocalizations,
  action: 'rename' | 'delete',
  result: FileActionResult,
): void {
  const messenger = container.handle(snackBarMessengerProvider);
  messenger.clearSnackBars();
  messenger.showSnackBar({ text: TEXTS[action][result](l10n), floating: true, backgroundColor: OUTCOME_COLORS[result], textColor: WHITE });
}
