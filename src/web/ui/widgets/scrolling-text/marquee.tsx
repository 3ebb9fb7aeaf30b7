// One line that scrolls endlessly right to left; a touch stops it and drags it, and it starts again later.
import { useEffect, useRef, type CSSProperties } from 'react';
import { useIsLayerShown } from '../../overlays/layer-cover';

export const MARQUEE_GAP = 40;
/**
 * Pixels per second, so a 16 ms frame moves the text by about half a pixel.
 */
export const MARQUEE_SPEED = 30;
export const MARQUEE_START_DELAY_MS = 3000;

export interface MarqueeProps {
  readonly text: string;
  /** Width of one copy of the text. */
  readonly textWidth: number;
  readonly style: CSSProperties;
}

export function Marquee({ text, textWidth, style }: MarqueeProps) {
  const track = useRef<HTMLDivElement>(null);
  const isShown = useIsLayerShown();

  // A new text width, or the layer being shown again, starts over at offset 0 with the full delay;
  // while the layer is not shown, nothing is scheduled.
  useEffect(() => {
    const element = track.current;
    if (!element || !isShown) return;
    // After one copy and its gap, the second copy stands exactly where the first began, so the
    // jump back cannot be seen.
    const period = textWidth + MARQUEE_GAP;
    let offset = 0;
    let frame = 0;
    // Zero means there is no earlier frame to measure from.
    let last = 0;
    let drag: { x: number; offset: number } | null = null;
    let startTimer: ReturnType<typeof setTimeout> | undefined;

    const draw = () => {
      // The double remainder keeps the shift within one period even for a negative offset, as
      // after a drag to the right: with a period of 340, -50 becomes 290.
      element.style.transform = `translateX(${-(((offset % period) + period) % period)}px)`;
    };
    const step = (now: number) => {
      // The first frame after a stop only records its time; otherwise the whole pause would be
      // added as one leap.
      if (last) offset += ((now - last) / 1000) * MARQUEE_SPEED;
      last = now;
      draw();
      frame = requestAnimationFrame(step);
    };
    // Either the delay or a frame may be pending, so both are cancelled.
    const stop = () => {
      clearTimeout(startTimer);
      cancelAnimationFrame(frame);
      last = 0;
    };
    const startLater = () => {
      stop();
      startTimer = setTimeout(() => (frame = requestAnimationFrame(step)), MARQUEE_START_DELAY_MS);
    };
    const onDown = (event: PointerEvent) => {
      stop();
      drag = { x: event.clientX, offset };
      // With capture, moves and the release still arrive here when the pointer leaves the text.
      element.setPointerCapture?.(event.pointerId);
    };
    const onMove = (event: PointerEvent) => {
      if (!drag) return;
      // Counted from where the drag began, so the text follows the finger: 20 px to the left adds
      // 20 to the offset.
      offset = drag.offset - (event.clientX - drag.x);
      draw();
    };
    const onUp = () => {
      // A release without a drag must not restart the delay.
      if (!drag) return;
      drag = null;
      startLater();
    };
    element.addEventListener('pointerdown', onDown);
    element.addEventListener('pointermove', onMove);
    element.addEventListener('pointerup', onUp);
    element.addEventListener('pointercancel', onUp);
    startLater();
    return () => {
      stop();
      element.removeEventListener('pointerdown', onDown);
      element.removeEventListener('pointermove', onMove);
      element.removeEventListener('pointerup', onUp);
      element.removeEventListener('pointercancel', onUp);
    };
  }, [textWidth, isShown]);

  // Both copies carry the gap, which makes each one period wide; the second is hidden from screen
  // readers so the text is not read twice.
  const copy = (hidden: boolean) => (
    <span aria-hidden={hidden || undefined} style={{ paddingRight: MARQUEE_GAP, whiteSpace: 'pre' }}>
      {text}
    </span>
  );
  return (
    <div
      ref={track}
      data-testid="marquee"
      style={{ ...style, display: 'flex', whiteSpace: 'nowrap', willChange: 'transform', touchAction: 'pan-y', userSelect: 'none', width: 'max-content' }}
    >
      {copy(false)}
      {copy(true)}
    </div>
  );
}
