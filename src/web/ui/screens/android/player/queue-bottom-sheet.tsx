// The play-queue sheet: the queue in order with the current song marked; tap plays, the cross removes,
// a long press picks a row up to move it. None of these closes the sheet.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useHost } from '../../../../core/container-scope';
import { usePlayback } from '../../../../core/playback/use-playback';
import { useLocalizations } from '../../../../l10n/localizations-scope';
import { landingIndex, reportedNewIndex, rowShift, type HeldRow } from '../../../widgets/reorderable-list/reorder-index';
import { TOUCH_SLOP } from '../../../widgets/gestures/drag-tracker';
import { QUEUE_ROW_HEIGHT, QueueSheetRow } from './queue-sheet-row';

const LONG_PRESS_MS = 500;

interface Held extends HeldRow {
  readonly startY: number;
}

export function QueueBottomSheet() {
  const texts = useLocalizations();
  const playback = useHost('playbackProvider');
  const queue = usePlayback((state) => state.queue);
  const currentPath = usePlayback((state) => state.currentSong?.path ?? null);
  const scroller = useRef<HTMLDivElement>(null);
  const [held, setHeld] = useState<Held | null>(null);
  const press = useRef<{ index: number; x: number; y: number; timer: ReturnType<typeof setTimeout>; moved: boolean } | null>(null);

  const rows = useVirtualizer({ count: queue.length, getScrollElement: () => scroller.current, estimateSize: () => QUEUE_ROW_HEIGHT, overscan: 6 });

  // The dropped row stays where it was put until the host's queue arrives.
  useEffect(() => setHeld(null), [queue]);

  // Once a row is picked up, a touch moves it instead of scrolling the list.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const stopScroll = (event: TouchEvent) => {
      if (held && !held.dropped) event.preventDefault();
    };
    element.addEventListener('touchmove', stopScroll, { passive: false });
    return () => element.removeEventListener('touchmove', stopScroll);
  }, [held]);

  const onPointerDown = (index: number) => (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0 || held) return;
    const target = event.currentTarget;
    const pointerId = event.pointerId;
    const startY = event.clientY;
    const timer = setTimeout(() => {
      target.setPointerCapture?.(pointerId);
      setHeld({ from: index, startY, dy: 0, dropped: false });
    }, LONG_PRESS_MS);
    press.current = { index, x: event.clientX, y: event.clientY, timer, moved: false };
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const pressed = press.current;
    if (held && !held.dropped) return setHeld({ ...held, dy: event.clientY - held.startY });
    if (pressed && Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) > TOUCH_SLOP) {
      clearTimeout(pressed.timer);
      pressed.moved = true;
    }
  };

  const onPointerUp = () => {
    const pressed = press.current;
    press.current = null;
    if (pressed) clearTimeout(pressed.timer);
    if (held && !held.dropped) {
      const landing = landingIndex(held.from, held.dy, QUEUE_ROW_HEIGHT, queue.length);
      if (landing === held.from) return setHeld(null);
      setHeld({ ...held, dropped: true });
      void playback.reorderQueue(held.from, reportedNewIndex(held.from, landing)).catch((error: unknown) => {
        console.warn(`Reorder failed: ${String(error)}`);
        setHeld(null);
      });
      return;
    }
    if (pressed && !pressed.moved) void playback.playAtIndex(pressed.index);
  };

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
            const isHeld = held?.from === row.index;
            return (
              <div
                key={`queue_sheet_${song.path}_${row.index}`}
                role="listitem"
                data-testid="queue-row"
                data-index={row.index}
                onPointerDown={onPointerDown(row.index)}
                onPointerMove={onPointerMove}
                onPointerUp={onPointerUp}
                onPointerCancel={() => {
                  if (press.current) clearTimeout(press.current.timer);
                  press.current = null;
                  if (held && !held.dropped) setHeld(null);
                }}
                onContextMenu={(event) => event.preventDefault()}
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 0,
                  right: 0,
                  transform: `translateY(${row.start + (held ? rowShift(row.index, held, queue.length, QUEUE_ROW_HEIGHT) : 0)}px)`,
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
