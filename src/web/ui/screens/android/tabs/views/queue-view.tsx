// The play queue as a page: tap plays an entry, a long press lifts it to move, a swipe to the start
// removes it, and Clear empties the queue.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useHost } from '../../../../../core/container-scope';
import { usePlayback } from '../../../../../core/playback/use-playback';
import { useLocalizations } from '../../../../../l10n/localizations-scope';
import { useReorderGesture } from '../../../../widgets/reorderable-list/use-reorder-gesture';
import { Icon } from '../../../../widgets/icon/icon';
import { CenteredText } from '../../../../widgets/centered-state/centered-state';
import { QUEUE_VIEW_ROW_HEIGHT, QueueViewRow } from './queue-view-row';

const BIN_ICON = 57742;
const REMOVE_ICON = 57778;
const RED = '#f44336';
const SLIDE_MS = 200;
const GAP_CLOSE_MS = 300;
/** A removal that changes no queue (refused, say) lets the rows back after this. */
const UNCHANGED_QUEUE_MS = 500;
/** How far to the start a row must be swiped to go. */
const SWIPE_AWAY_SHARE = 0.4;
/** The room at the list's foot that the mini player and the navigation bar cover. */
const DOCK_ROOM = 200;

interface Swipe {
  readonly index: number;
  readonly startX: number;
  readonly dx: number;
  readonly leaving: boolean;
  /** Slid out: the rows below move up over its place, then it is removed. */
  readonly closing?: boolean;
}

export function QueueView() {
  const l10n = useLocalizations();
  const playback = useHost('playbackProvider');
  const queue = usePlayback((state) => state.queue);
  const currentPath = usePlayback((state) => state.currentSong?.path ?? null);
  const scroller = useRef<HTMLDivElement>(null);
  const [swipe, setDrawnSwipe] = useState<Swipe | null>(null);
  // The live swipe: pointer events may come faster than the page draws, so they read this, not the drawn state.
  const liveSwipe = useRef<Swipe | null>(null);
  const setSwipe = (next: Swipe | null) => {
    liveSwipe.current = next;
    setDrawnSwipe(next);
  };
  /** Moves the swipe on only if no other swipe took its place meanwhile. */
  const advanceSwipe = (from: Swipe, next: Swipe | null) => {
    if (liveSwipe.current === from) setSwipe(next);
  };
  // The closed gap stays closed until the shorter queue arrives, so the rows below do not jump back.
  useEffect(() => {
    if (liveSwipe.current?.closing) setSwipe(null);
  }, [queue]);
  const { held, rowHandlers, shiftOf, keepHeldRow } = useReorderGesture({
    count: queue.length,
    rowHeight: QUEUE_VIEW_ROW_HEIGHT,
    scroller,
    list: queue,
    onTap: (index) => void playback.playAtIndex(index),
    onReorder: (from, newIndex) => playback.reorderQueue(from, newIndex),
    onSideways: (index, event) => {
      event.currentTarget.setPointerCapture?.(event.pointerId);
      setSwipe({ index, startX: event.clientX, dx: 0, leaving: false });
    },
    coveredBelow: DOCK_ROOM,
  });
  const rows = useVirtualizer({
    count: queue.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => QUEUE_VIEW_ROW_HEIGHT,
    overscan: 6,
    paddingStart: 16,
    paddingEnd: DOCK_ROOM,
    rangeExtractor: keepHeldRow,
  });

  const swipeHandlers = (index: number, width: () => number) => {
    const gesture = rowHandlers(index);
    const swipeOfRow = () => {
      const live = liveSwipe.current;
      return live?.index === index && !live.leaving ? live : null;
    };
    return {
      ...gesture,
      onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
        const live = swipeOfRow();
        if (live) return setSwipe({ ...live, dx: Math.min(0, event.clientX - live.startX) });
        gesture.onPointerMove(event);
      },
      onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
        const live = swipeOfRow();
        if (!live) return gesture.onPointerUp();
        if (-Math.min(0, event.clientX - live.startX) < width() * SWIPE_AWAY_SHARE) return setSwipe(null);
        const leaving = { ...live, dx: -width(), leaving: true };
        const closing = { ...leaving, closing: true };
        setSwipe(leaving);
        setTimeout(() => advanceSwipe(leaving, closing), SLIDE_MS);
        setTimeout(() => {
          const letBack = () => advanceSwipe(closing, null);
          void playback.removeFromQueue(index).then(() => setTimeout(letBack, UNCHANGED_QUEUE_MS), letBack);
        }, SLIDE_MS + GAP_CLOSE_MS);
      },
      onPointerCancel: () => {
        if (swipeOfRow()) setSwipe(null);
        gesture.onPointerCancel();
      },
    };
  };

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', padding: '12px 24px', minHeight: 40 }}>
        {queue.length > 0 && (
          <button
            type="button"
            onClick={() => void playback.clearQueue()}
            style={{ display: 'flex', alignItems: 'center', gap: 8, background: 'none', border: 'none', color: RED, font: 'inherit', fontSize: 14, fontWeight: 500, padding: '8px 12px', borderRadius: 20, cursor: 'pointer' }}
          >
            <Icon codePoint={BIN_ICON} size={18} color={RED} />
            {l10n.clearQueue}
          </button>
        )}
      </div>
      {queue.length === 0 ? (
        <div style={{ position: 'relative', flex: 1 }}>
          <CenteredText text={l10n.queueIsEmpty} />
        </div>
      ) : (
        <div ref={scroller} role="list" aria-label={l10n.queue} data-testid="queue-page-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', touchAction: 'pan-y' }}>
          <div style={{ height: rows.getTotalSize(), position: 'relative' }}>
            {rows.getVirtualItems().map((row) => {
              const song = queue[row.index];
              const isHeld = held?.from === row.index;
              const swiped = swipe?.index === row.index ? swipe : null;
              const closesGap = swipe?.closing === true && row.index > swipe.index;
              return (
                <div
                  key={`queue_view_${song.path}_${row.index}`}
                  role="listitem"
                  aria-label={song.title}
                  data-testid="queue-page-row"
                  data-index={row.index}
                  {...swipeHandlers(row.index, () => scroller.current?.clientWidth ?? 0)}
                  style={{
                    position: 'absolute',
                    top: 0,
                    left: 24,
                    right: 24,
                    transform: `translateY(${row.start + shiftOf(row.index) - (closesGap ? QUEUE_VIEW_ROW_HEIGHT : 0)}px)`,
                    transition: isHeld && !held?.dropped ? 'none' : `transform ${swipe?.closing ? GAP_CLOSE_MS : 200}ms`,
                    zIndex: isHeld ? 1 : 0,
                    cursor: 'pointer',
                    userSelect: 'none',
                  }}
                >
                  {/* The swipe runs right to left in every language, so the sign stays at the right, where the row uncovers it. */}
                  {swiped && (
                    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height: swiped.closing ? 0 : QUEUE_VIEW_ROW_HEIGHT - 8, transition: `height ${GAP_CLOSE_MS}ms`, overflow: 'hidden', borderRadius: 12, background: 'rgb(244 67 54 / 0.1)', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 24, boxSizing: 'border-box', direction: 'ltr' }}>
                      <Icon codePoint={REMOVE_ICON} size={24} color={RED} />
                    </div>
                  )}
                  <div style={{ position: 'relative', transform: `translateX(${swiped?.dx ?? 0}px)`, transition: swiped?.leaving ? `transform ${SLIDE_MS}ms` : swiped ? 'none' : `transform ${SLIDE_MS}ms` }}>
                    <QueueViewRow song={song} isCurrent={song.path === currentPath} position={row.index} />
                  </div>
                </div>
              );
            })}
          </div>
        </div>
      )}
    </div>
  );
}
