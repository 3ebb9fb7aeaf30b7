// A modal bottom sheet that slides in from the bottom; content marked `data-sheet-drag` can drag it
// down, and a drag far or fast enough closes it. Content with gestures of its own (a reorderable
// queue, a colour picker) leaves the mark off.
import { motion, useDragControls, type PanInfo } from 'motion/react';
import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { EASE_OUT_CUBIC, FAST_OUT_SLOW_IN, ms } from '../curves';

/** Past this share of its height, or this fling speed, a drag closes the sheet. */
const CLOSE_SHARE = 0.5;
const CLOSE_VELOCITY = 700;

export interface ModalSheetProps {
  readonly label?: string;
  readonly maxHeight: string;
  readonly isPresent: boolean;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly style?: CSSProperties;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

export function ModalSheet({ label, maxHeight, isPresent, enterMs, exitMs, style, onClose, children }: ModalSheetProps) {
  const drag = useDragControls();
  const wasDragged = useRef(false);
  const startDrag = (event: PointerEvent) => {
    wasDragged.current = false;
    const target = event.target as Element;
    // A list that scrolls keeps its own drags.
    if (target.closest('[data-sheet-drag]') && !insideScrollingList(target, event.currentTarget)) drag.start(event);
  };
  const endDrag = (event: globalThis.PointerEvent, info: PanInfo) => {
    const height = (event.currentTarget as HTMLElement | null)?.offsetHeight ?? window.innerHeight;
    if (info.offset.y > height * CLOSE_SHARE || info.velocity.y > CLOSE_VELOCITY) onClose();
  };
  return (
    <motion.div
      role="dialog"
      aria-modal
      aria-label={label}
      data-testid="modal-sheet"
      drag="y"
      dragControls={drag}
      dragListener={false}
      dragConstraints={{ top: 0, bottom: 0 }}
      dragElastic={{ top: 0, bottom: 1 }}
      onPointerDown={startDrag}
      onDragStart={() => (wasDragged.current = true)}
      onDragEnd={endDrag}
      // The release that ends a drag is no tap on the row under the finger.
      onClickCapture={(event) => {
        if (!wasDragged.current) return;
        event.stopPropagation();
        event.preventDefault();
      }}
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        maxHeight,
        display: 'flex',
        flexDirection: 'column',
        pointerEvents: isPresent ? 'auto' : 'none',
        ...style,
      }}
      initial={{ y: '100%' }}
      animate={{ y: 0, transition: { duration: ms(enterMs), ease: FAST_OUT_SLOW_IN } }}
      exit={{ y: '100%', transition: { duration: ms(exitMs), ease: EASE_OUT_CUBIC } }}
    >
      {children}
    </motion.div>
  );
}

function insideScrollingList(target: Element, sheet: Element): boolean {
  for (let at: Element | null = target; at && at !== sheet; at = at.parentElement) {
    if (at.scrollHeight > at.clientHeight && ['auto', 'scroll'].includes(getComputedStyle(at).overflowY)) return true;
  }
  return false;
}
