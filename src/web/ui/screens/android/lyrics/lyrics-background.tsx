// Behind the lyrics page: the moving artwork once the page has settled and the settings allow it,
// else the static glow; a change cross-fades, except while the page closes, when it switches at once.
import { AnimatePresence, motion } from 'motion/react';
import type { ReactNode } from 'react';
import { ms } from '../../../curves';
import { PRIMARY_GLOW_CHANGE, PRIMARY_GLOW_GRADIENT } from '../player/primary-glow-gradient';

const CROSS_FADE_MS = 1000;
const DEFAULT_LYRICS_DARKNESS = 0.55;

/** 0 and not-a-number count as unset. */
export function lyricsDarkness(value: number): number {
  return value === 0 || Number.isNaN(value) ? DEFAULT_LYRICS_DARKNESS : value;
}

export function StaticLyricsBackground({ darkness }: { darkness: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: PRIMARY_GLOW_GRADIENT, transition: `background ${PRIMARY_GLOW_CHANGE}` }}>
      <div style={{ position: 'absolute', inset: 0, background: `rgba(0, 0, 0, ${darkness})` }} />
    </div>
  );
}

export interface LyricsBackgroundProps {
  readonly kind: 'fluid' | 'static';
  readonly isClosing: boolean;
  readonly fluid: () => ReactNode;
  readonly darkness: number;
}

export function LyricsBackground({ kind, isClosing, fluid, darkness }: LyricsBackgroundProps) {
  const fade = { duration: isClosing ? 0 : ms(CROSS_FADE_MS) };
  return (
    <div data-testid="lyrics-background" data-kind={kind} style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
      <AnimatePresence initial={false}>
        <motion.div
          key={kind === 'fluid' ? 'fluid_bg' : 'static_bg'}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1, transition: fade }}
          exit={{ opacity: 0, zIndex: 0, transition: fade }}
          style={{ position: 'absolute', inset: 0, zIndex: 1 }}
        >
          {kind === 'fluid' ? fluid() : <StaticLyricsBackground darkness={darkness} />}
        </motion.div>
      </AnimatePresence>
    </div>
  );
}
