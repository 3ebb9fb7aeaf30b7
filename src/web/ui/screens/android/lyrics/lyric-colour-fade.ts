// A lyric line's new colour shown at once under a copy of its text in the former colour, whose opacity
// eases out in the compositor, so the change repaints the text once instead of on every frame.
import { cssCurve, FAST_OUT_SLOW_IN } from '../../../curves';
import { remainingOf } from './lyric-slide';
import './lyric-line.css';

const FADING = 'lyric-line-fade';

interface Fade {
  readonly animation: Animation;
  readonly from: string;
}

const fades = new WeakMap<HTMLElement, Fade>();

function endFade(element: HTMLElement): void {
  const fade = fades.get(element);
  fades.delete(element);
  element.classList.remove(FADING);
  delete element.dataset.fadeText;
  element.style.removeProperty('--lyric-fade-from');
  fade?.animation.cancel();
}

/** A change during a fade starts from the colour the eye mostly sees; back to that colour, no fade. */
export function fadeFromColour(element: HTMLElement, former: string, colour: string, text: string, duration: number): void {
  if (typeof element.animate !== 'function') return;
  const running = fades.get(element);
  const from = running && remainingOf(running.animation) > 0.5 ? running.from : former;
  endFade(element);
  if (from === colour) return;
  element.dataset.fadeText = text;
  element.style.setProperty('--lyric-fade-from', from);
  element.classList.add(FADING);
  const animation = element.animate([{ opacity: 1 }, { opacity: 0 }], {
    duration,
    easing: cssCurve(FAST_OUT_SLOW_IN),
    pseudoElement: '::after',
    // Held at none until the copy is gone, so it never shows again for a frame.
    fill: 'forwards',
  });
  fades.set(element, { animation, from });
  animation.onfinish = () => {
    if (fades.get(element)?.animation === animation) endFade(element);
  };
}
