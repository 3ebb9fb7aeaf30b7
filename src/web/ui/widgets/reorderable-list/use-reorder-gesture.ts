// A long press picks a row of a fixed-height list up, a drag moves it, and the drop reports the move
// with the new index counted before the row is taken out. A press without a long hold is a tap.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { TOUCH_SLOP } from '../gestures/drag-tracker';
import { landingIndex, reportedNewIndex, rowShift, type HeldRow } from './reorder-index';

const LONG_PRESS_MS = 500;

interface Held extends HeldRow {
  readonly startY: number;
}

export interface ReorderGestureOptions {
  readonly count: number;
  readonly rowHeight: number;
  readonly scroller: RefObject<HTMLElement | null>;
  /** A new list (the host's answer to a drop) puts the held row down. */
  readonly list: unknown;
  readonly onTap: (index: number) => void;
  readonly onReorder: (from: number, newIndex: number) => Promise<unknown>;
  /** A press that moved sideways past the slop is left to the row (a swipe), neither tap nor lift. */
  readonly onSideways?: (index: number, event: ReactPointerEvent<HTMLElement>) => void;
}

interface Press {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
  moved: boolean;
}

export function useReorderGesture({ count, rowHeight, scroller, list, onTap, onReorder, onSideways }: ReorderGestureOptions) {
  const [held, setHeldState] = useState<Held | null>(null);
  // The handlers read the held row from here: a move or the drop may come before the last move has been drawn.
  const latestHeld = useRef<Held | null>(null);
  const setHeld = (next: Held | null) => {
    latestHeld.current = next;
    setHeldState(next);
  };
  const press = useRef<Press | null>(null);

  useEffect(() => {
    latestHeld.current = null;
    setHeldState(null);
  }, [list]);

  // Once a row is picked up, a touch moves it instead of scrolling the list.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const stopScroll = (event: TouchEvent) => {
      if (held && !held.dropped) event.preventDefault();
    };
    element.addEventListener('touchmove', stopScroll, { passive: false });
    return () => element.removeEventListener('touchmove', stopScroll);
  }, [held, scroller]);

  const cancelPress = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };

  const rowHandlers = (index: number) => ({
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      if (event.button !== 0 || latestHeld.current) return;
      const target = event.currentTarget;
      const pointerId = event.pointerId;
      const startY = event.clientY;
      const timer = setTimeout(() => {
        target.setPointerCapture?.(pointerId);
        setHeld({ from: index, startY, dy: 0, dropped: false });
      }, LONG_PRESS_MS);
      press.current = { index, x: event.clientX, y: event.clientY, timer, moved: false };
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const pressed = press.current;
      const held = latestHeld.current;
      if (held && !held.dropped) return setHeld({ ...held, dy: event.clientY - held.startY });
      if (!pressed || pressed.moved) return;
      const dx = event.clientX - pressed.x;
      const dy = event.clientY - pressed.y;
      if (Math.hypot(dx, dy) <= TOUCH_SLOP) return;
      clearTimeout(pressed.timer);
      pressed.moved = true;
      if (onSideways && Math.abs(dx) > Math.abs(dy)) onSideways(pressed.index, event);
    },
    onPointerUp: () => {
      const pressed = press.current;
      const held = latestHeld.current;
      cancelPress();
      if (held && !held.dropped) {
        const landing = landingIndex(held.from, held.dy, rowHeight, count);
        if (landing === held.from) return setHeld(null);
        setHeld({ ...held, dropped: true });
        void onReorder(held.from, reportedNewIndex(held.from, landing)).catch((error: unknown) => {
          console.warn(`Reorder failed: ${String(error)}`);
          setHeld(null);
        });
        return;
      }
      if (pressed && !pressed.moved) onTap(pressed.index);
    },
    onPointerCancel: () => {
      cancelPress();
      const held = latestHeld.current;
      if (held && !held.dropped) setHeld(null);
    },
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  });

  /** Where row `index` is drawn, in pixels from its place, while a row is held. */
  const shiftOf = (index: number): number => (held ? rowShift(index, held, count, rowHeight) : 0);

  return { held, rowHandlers, shiftOf };
}
