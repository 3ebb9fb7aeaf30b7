// One welcome view fades in as the one before fades out; a view that is still fading out when the
// next change comes goes at once, so a quick scan never piles three views up.
import { motion } from 'motion/react';
import { useState, type ReactNode } from 'react';
import { EASE_IN_OUT_CUBIC, ms } from '../../curves';

interface Views<K> {
  readonly shown: K;
  readonly leaving: K | null;
  /** The view shown first appears without a fade. */
  readonly first: K | null;
}

export function WelcomeCrossFade<K extends string>({ current, durationMs, render }: { current: K; durationMs: number; render: (key: K) => ReactNode }) {
  const [views, setViews] = useState<Views<K>>({ shown: current, leaving: null, first: current });
  if (views.shown !== current) setViews({ shown: current, leaving: views.shown, first: null });
  const keys = views.leaving !== null && views.leaving !== views.shown ? [views.leaving, views.shown] : [views.shown];
  const transition = { duration: ms(durationMs), ease: EASE_IN_OUT_CUBIC };
  return (
    <div style={{ display: 'grid', width: '100%', maxWidth: 520 }}>
      {keys.map((key) => {
        const isShown = key === views.shown;
        return (
          <motion.div
            key={key}
            data-welcome-view={key}
            aria-hidden={!isShown}
            initial={key === views.first ? false : { opacity: 0, y: '5%' }}
            animate={isShown ? { opacity: 1, y: 0 } : { opacity: 0 }}
            transition={transition}
            onAnimationComplete={() => {
              if (!isShown) setViews((now) => (now.leaving === key ? { ...now, leaving: null } : now));
            }}
            style={{ gridArea: '1 / 1', minWidth: 0, pointerEvents: isShown ? 'auto' : 'none' }}
          >
            {render(key)}
          </motion.div>
        );
      })}
    </div>
  );
}
