import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { TOUCH_SLOP } from '../../../../widgets/gestures/drag-tracker';

const LONG_PRESS_MS = 500;
/** How long after the finger lifts the click of a long press may still arrive. */
const RELEASE_CLICK_MS = 600;

/**
 * Eats the click that ends a long press: it would land on whatever the press opened (a sheet's
 * barrier). Watched at window level, since the finger may lift over the new layer.
 */
function swallowReleaseClick(): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const released = () => {
    clearTimeout(timer);
    timer = setTimeout(stop, RELEASE_CLICK_MS);
  };
  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    window.removeEventListener('pointerdown', stop, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
  window.addEventListener('pointerdown', stop, true);
}

/** A tap, or a hold of half a second (which then taps nothing); a press that moves is neither. */
export function useTapOrLongPress(onTap: () => void, onLongPress: () => void) {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout>; isLong: boolean; moved: boolean } | null>(null);
  const end = () => {
    if (press.current) clearTimeout(press.current.timer);
  };
  return {
    onPointerDown: (event: ReactPointerEvent) => {
      if (event.button !== 0) return;
      const started = { x: event.clientX, y: event.clientY, isLong: false, moved: false, timer: setTimeout(() => {
        started.isLong = true;
        swallowReleaseClick();
        onLongPress();
      }, LONG_PRESS_MS) };
      press.current = started;
    },
    onPointerMove: (event: ReactPointerEvent) => {
      const pressed = press.current;
      if (pressed && Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) > TOUCH_SLOP) {
        pressed.moved = true;
        clearTimeout(pressed.timer);
      }
    },
    onPointerUp: () => {
      const pressed = press.current;
      end();
      press.current = null;
      if (pressed && !pressed.isLong && !pressed.moved) onTap();
    },
    onPointerCancel: () => {
      end();
      press.current = null;
    },
    onContextMenu: (event: { preventDefault(): void }) => event.preventDefault(),
  };
}
