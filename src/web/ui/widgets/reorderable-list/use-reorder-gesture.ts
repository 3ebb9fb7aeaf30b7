// A long press picks a row of a fixed-height list up, a drag moves it, and the drop reports the move
// with the new index counted before the row is taken out. A press without a long hold is a tap.
// A held row near the list's top or bottom scrolls the list.
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { TOUCH_SLOP } from '../gestures/drag-tracker';
import { edgeScrollStep } from './edge-scroll';
import { landingIndex, reportedNewIndex, rowShift, type HeldRow } from './reorder-index';

const LONG_PRESS_MS = 500;

interface Held extends HeldRow {
  readonly startY: number;
  /** The list's scroll when the row was lifted: scrolling moves the row through the list too. */
  readonly startScroll: number;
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
  /** How much of the list's foot other views cover (the dock over a page), where the edge zone starts instead. */
  readonly coveredBelow?: number;
}

interface Press {
  readonly index: number;
  readonly x: number;
  readonly y: number;
  readonly timer: ReturnType<typeof setTimeout>;
  moved: boolean;
}

export function useReorderGesture({ count, rowHeight, scroller, list, onTap, onReorder, onSideways, coveredBelow = 0 }: ReorderGestureOptions) {
  const [held, setHeldState] = useState<Held | null>(null);
  // The handlers read the held row from here: a move or the drop may come before the last move has been drawn.
  const latestHeld = useRef<Held | null>(null);
  const setHeld = (next: Held | null) => {
    latestHeld.current = next;
    setHeldState(next);
  };
  const press = useRef<Press | null>(null);
  const pointerY = useRef(0);
  const isLifted = held !== null && !held.dropped;
  const movedTo = (current: Held, y: number): Held => ({ ...current, dy: y - current.startY + (scroller.current?.scrollTop ?? 0) - current.startScroll });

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

  useEffect(() => {
    const element = scroller.current;
    if (!isLifted || !element) return;
    let frame = 0;
    let last = performance.now();
    const step = (now: number) => {
      const box = element.getBoundingClientRect();
      const by = edgeScrollStep(pointerY.current, Math.max(0, box.top), Math.min(window.innerHeight, box.bottom) - coveredBelow, now - last);
      last = now;
      const before = element.scrollTop;
      if (by !== 0) element.scrollTop = before + by;
      const current = latestHeld.current;
      if (current && !current.dropped && element.scrollTop !== before) setHeld(movedTo(current, pointerY.current));
      frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [isLifted, scroller, coveredBelow]);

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
      pointerY.current = startY;
      const timer = setTimeout(() => {
        target.setPointerCapture?.(pointerId);
        setHeld({ from: index, startY, startScroll: scroller.current?.scrollTop ?? 0, dy: 0, dropped: false });
      }, LONG_PRESS_MS);
      press.current = { index, x: event.clientX, y: event.clientY, timer, moved: false };
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const pressed = press.current;
      const held = latestHeld.current;
      pointerY.current = event.clientY;
      if (held && !held.dropped) return setHeld(movedTo(held, event.clientY));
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

  /** The list's range with the held row in it, so that scrolling far does not unmount the row under the finger. */
  const keepHeldRow = (range: Range): number[] => {
    const indexes = defaultRangeExtractor(range);
    const from = latestHeld.current?.from;
    return from === undefined || indexes.includes(from) ? indexes : [...indexes, from].sort((a, b) => a - b);
  };

  return { held, rowHandlers, shiftOf, keepHeldRow };
}
