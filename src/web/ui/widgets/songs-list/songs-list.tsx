// The scrolling list of songs: a header with the count and the sort button, pull-to-refresh that
// rescans the library, and one lazily built row per song.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { Song } from '../../../../common/models/song';
import { useContainer } from '../../../core/container-scope';
import { bridgeClientProvider, hostCalls } from '../../../core/remote-holders';
import { useLocalizations } from '../../../l10n/localizations-scope';
import { Icon } from '../icon/icon';
import { SongTile } from '../song-tile/song-tile';
import { VirtualRows } from '../virtual-rows/virtual-rows';
import { PullToRefresh } from './pull-to-refresh';
import { showSortBottomSheet } from './sort-sheet';

const SORT_ICON = 58464;
/**
 * Matches the minHeight of a song tile.
 */
const ROW_ESTIMATE_PX = 72;
const SPACE_ABOVE = 8;
// Room for the mini player and the navigation bar under the last row.
const SPACE_BELOW = 180;

export interface SongsListProps {
  /**
   * In display order; a tapped row plays this whole list as its queue.
   */
  readonly songs: readonly Song[];
  /** Told every scroll offset of the list, in pixels. */
  readonly onScroll?: (offset: number) => void;
}

/**
 * One ref serves two users: the virtualizer finds the visible rows through it, and PullToRefresh
 * checks that the list is at its top. Rows get no search text here, so they show no lyric excerpt.
 */
export function SongsList({ songs, onScroll }: SongsListProps) {
  const container = useContainer();
  const l10n = useLocalizations();
  const scrollRef = useRef<HTMLDivElement>(null);
  const rows = useVirtualizer({
    count: songs.length,
    // A function, because the ref is still null during the first render and is filled only when
    // the element is mounted.
    getScrollElement: () => scrollRef.current,
    estimateSize: () => ROW_ESTIMATE_PX,
    overscan: 6,
    paddingStart: SPACE_ABOVE,
    paddingEnd: SPACE_BELOW,
    // Keys rows by song and not by position, so that what is remembered for a row follows its song
    // when the order changes. The ids must be unique within songs, or two rows would share a key.
    getItemKey: (index) => songs[index].id,
  });
  // Returns the host's promise, which PullToRefresh needs: the spinner turns until it settles.
  const rescan = () => hostCalls(container.read(bridgeClientProvider), 'libraryProvider').scanSavedFolders();

  // The header lies outside the scroll element and so stays in place. minHeight 0 lets the scroll
  // area shrink to the space that is left and scroll, where it would otherwise grow with its rows.
  // overscrollBehavior contain keeps a pull at the top from being passed on to the page around it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 8px 0 16px' }}>
        <span style={{ color: '#9e9e9e', fontSize: 13 }}>{`${songs.length} ${l10n.songs}`}</span>
        <button
          type="button"
          title={l10n.sortBy}
          aria-label={l10n.sortBy}
          onClick={() => showSortBottomSheet(container, l10n)}
          style={{ width: 40, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', background: 'none', border: 'none', borderRadius: 20, cursor: 'pointer' }}
        >
          <Icon codePoint={SORT_ICON} size={18} color="var(--color-primary)" />
        </button>
      </div>
      <PullToRefresh scrollRef={scrollRef} onRefresh={rescan}>
        <div
          ref={scrollRef}
          role="list"
          aria-label={l10n.songs}
          data-testid="songs-list"
          onScroll={(event) => onScroll?.(event.currentTarget.scrollTop)}
          style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain', touchAction: 'pan-y' }}
        >
          <VirtualRows rows={rows} render={(index) => <SongTile song={songs[index]} songs={songs} />} />
        </div>
      </PullToRefresh>
    </div>
  );
}
