// A text that flies between screens under a shared tag: its box moves as a layout animation while its
// font size, spacing and colour interpolate, so the text is redrawn rather than scaled as a picture.
import { animate, motion } from 'motion/react';
import { useEffect, useRef, useState } from 'react';
import { FAST_OUT_SLOW_IN } from '../../curves';
import { ScrollingText } from '../scrolling-text/scrolling-text';
import { cssTextStyle, mixTextStyle, type HeroTextStyle } from './hero-text-style';

export interface HeroTextProps {
  readonly tag: string;
  readonly text: string;
  readonly style: HeroTextStyle;
  /** Where a flight starts: the other screen's style. */
  readonly flightFrom?: HeroTextStyle;
  /** Each new value starts a flight from `flightFrom` (the first one counts when the view appears). */
  readonly flight?: number;
  readonly flightMs: number;
  readonly testId?: string;
}

export function HeroText({ tag, text, style, flightFrom, flight, flightMs, testId }: HeroTextProps) {
  const [progress, setProgress] = useState(flightFrom && flight !== undefined ? 0 : 1);
  const landed = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!flightFrom || flight === undefined || landed.current === flight) return;
    setProgress(0);
    // Only a flight that lands counts as flown, so an interrupted one starts again.
    const controls = animate(0, 1, { duration: flightMs / 1000, onUpdate: setProgress, onComplete: () => (landed.current = flight) });
    return () => controls.stop();
  }, [flight, flightFrom, flightMs]);

  const current = flightFrom && progress < 1 ? mixTextStyle(flightFrom, style, progress) : style;
  return (
    <motion.div layoutId={tag} layout="position" layoutDependency={flight} transition={{ layout: { duration: flightMs / 1000, ease: FAST_OUT_SLOW_IN } }} data-testid={testId} style={{ minWidth: 0, overflow: 'visible' }}>
      <ScrollingText text={text} style={{ ...cssTextStyle(current), whiteSpace: 'nowrap' }} />
    </motion.div>
  );
}
