// The folder picker: a dialog that browses the host's folders (folders only), starting at the
// storage root. Resolves with the chosen folder's path, or null when the user cancels.
import { useEffect, useState } from 'react';
import type { AppLocalizations } from '../../common/l10n/app-localizations';
import type { FolderListing } from '../../common/models/folder-listing';
import type { Container } from '../../common/state';
import { useHost } from '../core/container-scope';
import { useLocalizations } from '../l10n/localizations-scope';
import { argb, WHITE, withOpacity } from '../ui/colors';
import { showDialog } from '../ui/overlays/overlay-entries';
import { Icon } from '../ui/widgets/icon/icon';

const FOLDER = 0xe0d7;
const FOLDER_UP = 0xe33d;
/**
 * Alpha comes first, as argb reads it, so this value becomes rgba(30, 30, 30, 1).
 */
const SURFACE = 0xff1e1e1e;

/** It stands in for the phone's own picker, so it speaks the page's language. */
export async function pickFolder(container: Container, texts: AppLocalizations): Promise<string | null> {
  // Cancel reports null, which is turned into undefined here because the dialog's result type is
  // string and closing without one carries no value.
  const chosen = await showDialog<string>(container, (close) => <FolderPickerDialog onDone={(folder) => close(folder ?? undefined)} />, {
    label: texts.chooseFolder,
  });
  // An undefined result becomes null again, so callers have a single value to test for "nothing
  // chosen".
  return chosen ?? null;
}

/**
 * Two states drive the dialog: target is the folder asked for, listing the last one the host
 * answered with. Rows only change target; the effect then loads it and replaces listing. The path
 * shown and the folder handed to onDone both come from listing, so while a request is pending the
 * user confirms the folder on display, not the one just clicked.
 */
function FolderPickerDialog({ onDone }: { onDone: (folder: string | null) => void }) {
  const host = useHost('folderPicker');
  const texts = useLocalizations();
  // Null names no folder and leaves the starting point to the host; later values are paths taken
  // from a listing.
  const [target, setTarget] = useState<string | null>(null);
  const [listing, setListing] = useState<FolderListing | null>(null);
  const [error, setError] = useState<string | null>(null);

  // Runs at mount and after each change of target. A failure sets only the error, so the previous
  // listing stays usable beneath it, and the next success clears the message.
  useEffect(() => {
    let current = true;
    host.listFolders(target).then(
      (next) => current && (setListing(next), setError(null)),
      (failure: unknown) => current && setError(failure instanceof Error ? failure.message : String(failure)),
    );
    // React runs this before the next request and at unmount. If folder A is clicked and then B,
    // A's late answer finds its own current false and cannot overwrite B's listing.
    return () => {
      current = false;
    };
  }, [host, target]);

  // Called as a plain function, not rendered as a component: a component type created anew on
  // every render would make React remount its buttons.
  const button = (label: string, onClick: () => void, primary = false, disabled = false) => (
    <button
      type="button"
      disabled={disabled}
      onClick={onClick}
      style={{
        border: 'none',
        borderRadius: 20,
        padding: '10px 16px',
        fontWeight: 700,
        fontSize: 14,
        cursor: disabled ? 'default' : 'pointer',
        background: primary ? argb(WHITE) : 'transparent',
        color: primary ? '#000' : disabled ? withOpacity(WHITE, 0.3) : argb(WHITE),
      }}
    >
      {label}
    </button>
  );

  // The row leading up appears only when the listing has a parent. The confirming button stays
  // disabled until a first listing has arrived, since there is no path to return before that.
  return (
    <div style={{ width: 340, maxWidth: '100%', display: 'flex', flexDirection: 'column', background: argb(SURFACE), borderRadius: 24, padding: 20, gap: 12, boxSizing: 'border-box' }}>
      <h2 style={{ margin: 0, fontSize: 20, fontWeight: 700, color: argb(WHITE) }}>{texts.chooseFolder}</h2>
      <div data-testid="folder-picker-path" style={{ fontSize: 12, color: withOpacity(WHITE, 0.6), wordBreak: 'break-all' }}>
        <bdi dir="ltr">{listing?.path ?? ''}</bdi>
      </div>
      {error && (
        <div role="alert" style={{ fontSize: 13, color: argb(0xffff8a80) }}>
          {error}
        </div>
      )}
      <ul aria-label={texts.folders} style={{ listStyle: 'none', margin: 0, padding: 0, maxHeight: 320, overflowY: 'auto' }}>
        {listing?.parent && (
          <FolderRow icon={FOLDER_UP} name={texts.folderUp} onClick={() => setTarget(listing.parent)} />
        )}
        {listing?.folders.map((folder) => <FolderRow key={folder.path} icon={FOLDER} name={folder.name} onClick={() => setTarget(folder.path)} />)}
      </ul>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {button(texts.cancel, () => onDone(null))}
        {button(texts.useThisFolder, () => listing && onDone(listing.path), true, !listing)}
      </div>
    </div>
  );
}

/**
 * Holds no state: a click only calls back to the dialog, whose change of target does the loading.
 * Long names stay on one line and are cut with an ellipsis.
 */
function FolderRow({ icon, name, onClick }: { icon: number; name: string; onClick: () => void }) {
  return (
    <li>
      <button
        type="button"
        onClick={onClick}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', padding: '10px 4px', border: 'none', background: 'transparent', color: argb(WHITE), fontSize: 15, textAlign: 'start', cursor: 'pointer' }}
      >
        <Icon codePoint={icon} size={20} color={withOpacity(WHITE, 0.7)} />
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
      </button>
    </li>
  );
}
