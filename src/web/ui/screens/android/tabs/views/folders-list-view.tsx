// Every folder that holds songs, by its path, with how many songs it holds.
import { useContainer, useWatch } from '../../../../../core/container-scope';
import { appNavigationProvider } from '../../../../../core/navigation';
import { libraryProvider } from '../../../../../core/providers';
import { libraryOf } from '../../../../../core/watched-values';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { folderGroups, folderName } from './groups/song-groups';
import { LibraryErrorGate } from '../../../../widgets/library-error/library-error-view';

const FOLDER_ICON = 57559;
const AMBER_ACCENT = '#ffd740';
const GREY = '#9e9e9e';

export function FoldersListView() {
  return (
    <LibraryErrorGate>
      <FoldersListBody />
    </LibraryErrorGate>
  );
}

function FoldersListBody() {
  const container = useContainer();
  const l10n = useLocalizations();
  const songs = useWatch(libraryProvider, (value) => libraryOf(value).songs);
  const groups = folderGroups(songs);
  return (
    <div role="list" data-testid="folders-list" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '16px 16px 200px', boxSizing: 'border-box' }}>
      {groups.map((group) => {
        const name = folderName(group.name);
        return (
          <div
            key={group.name}
            role="listitem"
            aria-label={group.name}
            onClick={() => container.handle(appNavigationProvider).showCollection(group.songs, name, { subtitle: group.name })}
            style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px', minHeight: 64, cursor: 'pointer' }}
          >
            <Icon codePoint={FOLDER_ICON} size={24} color={AMBER_ACCENT} />
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ ...oneLine, fontSize: 16, color: withOpacity(WHITE, 1) }}>{name}</div>
              <div style={{ ...oneLine, fontSize: 12, color: GREY }}>{group.name}</div>
            </div>
            <span style={{ fontSize: 13, color: withOpacity(WHITE, 0.7), flexShrink: 0 }}>{`${group.songs.length} ${l10n.songs}`}</span>
          </div>
        );
      })}
    </div>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
