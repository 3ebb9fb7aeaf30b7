// Every folder that holds songs, by its path, with how many songs it holds; only the rows near the
// view are built, so thousands of folders open at once.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useMemo, useRef } from 'react';
import { useContainer, useWatch } from '../../../../../core/container-scope';
import { appNavigationProvider } from '../../../../../core/navigation';
import { libraryProvider } from '../../../../../core/providers';
import { libraryOf } from '../../../../../core/watched-values';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { WHITE, withOpacity } from '../../../../colors';
import { Icon } from '../../../../widgets/icon/icon';
import { VirtualRows } from '../../../../widgets/virtual-rows/virtual-rows';
import { folderGroups, folderName } from './groups/song-groups';
import { LibraryErrorGate } from '../../../../widgets/library-error/library-error-view';

/**
 * Groups the library's songs by folder and lists the groups in a virtualized scroller inside the
 * library error gate. The watched songs feed the grouping, the group count feeds the virtualizer,
 * and VirtualRows calls row for the indexes to draw. A tap opens the group's songs directly as a
 * collection, with no host lookup, since the group already holds them.
 */
const FOLDER_ICON = 57559;
const AMBER_ACCENT = '#ffd740';
const GREY = '#9e9e9e';
/**
 * Both the virtualizer's estimate and the row's minimum height; the two should stay equal so that
 * estimated positions match the drawn rows.
 */
const ROW_HEIGHT = 64;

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
  // Scrolling re-renders this component, so the grouping is kept until the songs themselves
  // change.
  const groups = useMemo(() => folderGroups(songs), [songs]);
  const scroller = useRef<HTMLDivElement>(null);
  // The scroller is read through a function because the ref is null until mounting. The top
  // padding counts in the offsets: row 10 is estimated to start at 16 + 10 × 64 = 656. Six extra
  // rows are kept beyond each edge of the view.
  const rows = useVirtualizer({ count: groups.length, getScrollElement: () => scroller.current, estimateSize: () => ROW_HEIGHT, paddingStart: 16, paddingEnd: 200, overscan: 6 });
  const row = (index: number) => {
    const group = groups[index];
    // The short name is the row's title and the page's title; the full path is the second line and
    // the spoken name, which tells apart folders with equal names.
    const name = folderName(group.name);
    return (
      <div
        role="listitem"
        aria-label={group.name}
        onClick={() => container.handle(appNavigationProvider).showCollection(group.songs, name, { subtitle: group.name })}
        style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '8px 16px', minHeight: ROW_HEIGHT, boxSizing: 'border-box', cursor: 'pointer' }}
      >
        <Icon codePoint={FOLDER_ICON} size={24} color={AMBER_ACCENT} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...oneLine, fontSize: 16, color: withOpacity(WHITE, 1) }}>{name}</div>
          <div style={{ ...oneLine, fontSize: 12, color: GREY }}>{group.name}</div>
        </div>
        <span style={{ fontSize: 13, color: withOpacity(WHITE, 0.7), flexShrink: 0 }}>{`${group.songs.length} ${l10n.songs}`}</span>
      </div>
    );
  };
  return (
    <div ref={scroller} role="list" data-testid="folders-list" style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 16px', boxSizing: 'border-box' }}>
      <VirtualRows rows={rows} render={row} />
    </div>
  );
}

/**
 * Declared below its use, which works because rows are rendered only after the whole module has
 * been evaluated.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
