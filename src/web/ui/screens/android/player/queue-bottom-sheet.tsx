// The play-queue sheet: the queue in order with the current song marked; tap plays, the cross removes,
// a long press picks a row up to move it. None of these closes the sheet.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import { useHost } from '../../../../core/container-scope';
import { usePlayback } from '../../../../core/playback/use-playback';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { useReorderGesture } from '../../../widgets/reorderable-list/use-reorder-gesture';
import { QUEUE_ROW_HEIGHT, QueueSheetRow } from './queue-sheet-row';

/**
 * The queue and the current path both come from playback state, so a removal or a move shows here
 * once that state changes; the sheet keeps no copy of its own. Rows are told apart by index, and
 * that index goes to tap, remove and drag alike.
 */
export function QueueBottomSheet() {
  const texts = useLocalizations();
  const playback = useHost('playbackProvider');
  const queue = usePlayback((state) => state.queue);
  const currentPath = usePlayback((state) => state.currentSong?.path ?? null);
  const scroller = useRef<HTMLDivElement>(null);
  // This takes the same count, row height and scroller as the virtualizer below. The two must
  // agree, because the pixel shifts from here are added to the virtualizer's row offsets.
  const { held, rowHandlers, shiftOf, keepHeldRow } = useReorderGesture({
    count: queue.length,
    rowHeight: QUEUE_ROW_HEIGHT,
    scroller,
    list: queue,
    onTap: (index) => void playback.playAtIndex(index),
    onReorder: (from, newIndex) => playback.reorderQueue(from, newIndex),
  });
  // No row is measured, so each one must really be QUEUE_ROW_HEIGHT tall or the rows overlap.
  // rangeExtractor decides which indexes are mounted, which gives the gesture a say in it during a
  // drag. The scroll element is read through a function because the ref is still null on the first
  // render.
  const rows = useVirtualizer({ count: queue.length, getScrollElement: () => scroller.current, estimateSize: () => QUEUE_ROW_HEIGHT, overscan: 6, rangeExtractor: keepHeldRow });

  return (
    <div
      data-testid="queue-sheet"
      style={{
        height: '75vh',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--color-surface-container, var(--color-surface))',
        borderRadius: '24px 24px 0 0',
      }}
    >
      <div style={{ height: 12, flexShrink: 0 }} />
      <div style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: '#757575', flexShrink: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: 24, flexShrink: 0 }}>
        <span style={{ color: '#ffffff', fontSize: 20, fontWeight: 700 }}>{texts.playQueue}</span>
        <span data-testid="queue-count" style={{ color: '#9e9e9e' }}>
          {`${queue.length} ${texts.songs.toLowerCase()}`}
        </span>
      </div>
      <div ref={scroller} role="list" aria-label={texts.playQueue} style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }}>
        <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
          {rows.getVirtualItems().map((row) => {
            const song = queue[row.index];
            // With nothing held, this compares undefined with a number and is false.
            const isHeld = held?.from === row.index;
            // The key joins path and index because one song may be queued twice. Row 3 starts at 3
            // * 72 = 216 px, and a shift of -72 draws it at 144. The held row has no transition,
            // so it follows the finger without lag; once dropped, it glides for 200 ms like the
            // others.
            return (
              <div
                key={`queue_sheet_${song.path}_${row.index}`}
                role="listitem"
                data-testid="queue-row"
                data-index={row.index}
                {...rowHandlers(row.index)}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${row.start + shiftOf(row.index)}px)`,
                  transition: isHeld && !held?.dropped ? 'none' : 'transform 200ms',
                  zIndex: isHeld ? 1 : 0,
                  background: isHeld ? 'var(--color-surface-container-high, rgba(255, 255, 255, 0.08))' : undefined,
                  cursor: 'pointer',
                  userSelect: 'none',
                }}
              >
                <QueueSheetRow song={song} isCurrent={song.path === currentPath} onRemove={() => void playback.removeFromQueue(row.index)} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
