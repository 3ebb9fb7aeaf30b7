// A lyric row's move to its new place played in the compositor: `translate` from where the eye last
// saw it back to none, so the row's own transform already holds its new place.
import { cssCurve, FAST_OUT_SLOW_IN } from '../../../curves';

interface Slide {
  readonly animation: Animation;
  readonly from: number;
}

const slides = new WeakMap<HTMLElement, Slide>();

/** How much of a running ease is still to come: 1 at its start, 0 once done. */
export function remainingOf(animation: Animation): number {
  const progress = animation.effect?.getComputedTiming().progress;
  return progress === null || progress === undefined ? 0 : 1 - progress;
}

/** Ends a running slide where it stands; gives how far the element still stood from its place. */
export function stopSlide(element: HTMLElement): number {
  const running = slides.get(element);
  if (!running) return 0;
  const offset = running.from * remainingOf(running.animation);
  slides.delete(element);
  running.animation.cancel();
  return offset;
}

/** A second move during a slide starts where the first one has brought the row, so it never jumps. */
export function slide(element: HTMLElement, fromY: number, duration: number): void {
  if (typeof element.animate !== 'function') return;
  const from = fromY + stopSlide(element);
  if (Math.abs(from) < 0.5) return;
  const animation = element.animate([{ translate: `0 ${from}px` }, { translate: '0 0' }], { duration, easing: cssCurve(FAST_OUT_SLOW_IN) });
  slides.set(element, { animation, from });
  animation.onfinish = () => {
    if (slides.get(element)?.animation === animation) slides.delete(element);
  };
}
