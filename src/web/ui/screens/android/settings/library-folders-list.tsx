// The saved library folders, one row each with a remove button; nothing at all when none is saved.
import { useHost } from '../../../../core/container-scope';
import { useAppSettings } from '../../../../core/use-app-settings';
import { WHITE, withOpacity } from '../../../colors';
import { Icon } from '../../../widgets/icon/icon';
import { ROW_ICON_COLOR } from './rows/settings-list-tile';
import { useLocalizations } from '../../../../l10n/localizations-scope';

const FOLDER = 57559;
const REMOVE = 57778;

/** The list without the first entry equal to `folder`. */
export function withoutFirst(folders: readonly string[], folder: string): string[] {
  const copy = [...folders];
  const index = copy.indexOf(folder);
  if (index >= 0) copy.splice(index, 1);
  return copy;
}

export function LibraryFoldersList() {
  const l10n = useLocalizations();
  const folders = useAppSettings((settings) => settings.libraryFolders);
  const settings = useHost('settingsProvider');
  if (folders.length === 0) return null;
  return (
    <div role="list" aria-label={l10n.libraryFolders}>
      {folders.map((folder, index) => (
        <div key={`${index}:${folder}`} role="listitem" aria-label={folder} style={{ display: 'flex', alignItems: 'center', gap: 16, minHeight: 56, padding: '0 20px' }}>
          <Icon codePoint={FOLDER} color={ROW_ICON_COLOR} />
          <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ color: '#fff', fontSize: 14 }}>{folder.slice(folder.lastIndexOf('/') + 1)}</span>
            {/* A path reads left to right in every language; isolated, its slashes stay where they belong. */}
            <span style={{ color: withOpacity(WHITE, 0.54), fontSize: 11, overflowWrap: 'anywhere' }}>
              <bdi dir="ltr">{folder}</bdi>
            </span>
          </div>
          <button
            type="button"
            aria-label={l10n.removeFolder(folder)}
            onClick={() => void settings.updateLibraryFolders(withoutFirst(folders, folder))}
            style={{ display: 'flex', padding: 8, border: 'none', background: 'none', cursor: 'pointer' }}
          >
            <Icon codePoint={REMOVE} size={16} color={withOpacity(WHITE, 0.6)} />
          </button>
        </div>
      ))}
    </div>
  );
}
