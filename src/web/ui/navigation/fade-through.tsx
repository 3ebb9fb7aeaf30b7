// The fade-through between root tabs: the old one fades out, then the new one fades and grows in.
import type { ReactNode } from 'react';
import { AnimatePresence, motion } from 'motion/react';
import { FAST_OUT_SLOW_IN, ms } from '../curves';
import { InertWhenLeaving } from './inert-when-leaving';

const FADE_OUT_SHARE = 0.35;
const START_SCALE = 0.92;

export interface FadeThroughProps {
  /** A new key replaces the shown child; the old one is discarded when its fade ends. */
  readonly childKey: string | number;
  readonly durationMs: number;
  readonly children: ReactNode;
}

export function FadeThrough({ childKey, durationMs, children }: FadeThroughProps) {
  const duration = ms(durationMs);
  return (
    <AnimatePresence initial={false}>
      <motion.div
        key={childKey}
        style={{ position: 'absolute', inset: 0 }}
        initial={{ opacity: 0, scale: START_SCALE }}
        animate={{
          opacity: 1,
          scale: 1,
          transition: { duration: duration * (1 - FADE_OUT_SHARE), delay: duration * FADE_OUT_SHARE, ease: FAST_OUT_SLOW_IN },
        }}
        exit={{ opacity: 0, transition: { duration: duration * FADE_OUT_SHARE, ease: 'linear' } }}
        data-tab={childKey}
      >
        <InertWhenLeaving>{children}</InertWhenLeaving>
      </motion.div>
    </AnimatePresence>
  );
}
