// Behind the now-playing page: the blurred artwork under its darkness veil, the accent gradient, or the surface.
import { AnimatePresence, motion } from 'motion/react';
import type { Song } from '../../../../../common/models/song';
import { useAppSettings } from '../../../../core/use-app-settings';
import { ms } from '../../../curves';
import { BlurredBackgroundArt } from './blurred-background-art';
import { musicDarkness } from './player-colors';

const CROSS_FADE_MS = 800;
const GRADIENT_CHANGE = '600ms cubic-bezier(0.42,0,0.58,1)';

export function ExpandedPlayerBackground({ song }: { song: Song }) {
  const dynamicTheming = useAppSettings((s) => s.enableDynamicTheming);
  const gradient = useAppSettings((s) => s.enablePlayerGradient);
  const darkness = useAppSettings((s) => s.musicDarkness);

  if (dynamicTheming && song.artPath) {
    return (
      <div data-testid="player-background" data-kind="artwork" style={{ position: 'absolute', inset: 0, zIndex: 0, isolation: 'isolate' }}>
        <AnimatePresence initial={false}>
          <motion.div
            key={song.artPath}
            initial={{ opacity: 0 }}
            animate={{ opacity: 1 }}
            exit={{ opacity: 0, zIndex: 0 }}
            transition={{ duration: ms(CROSS_FADE_MS) }}
            style={{ position: 'absolute', inset: 0, zIndex: 1 }}
          >
            <BlurredBackgroundArt song={song} />
          </motion.div>
        </AnimatePresence>
        <div style={{ position: 'absolute', inset: 0, zIndex: 2, background: `rgba(0, 0, 0, ${musicDarkness(darkness)})` }} />
      </div>
    );
  }
  if (gradient) {
    return (
      <div
        data-testid="player-background"
        data-kind="gradient"
        style={{
          position: 'absolute',
          inset: 0,
          // Radius 1.5 in units of the shorter side, centred on the top right corner.
          background:
            'radial-gradient(circle calc(150vmin) at 100% 0%, color-mix(in srgb, var(--color-primary) 18%, transparent) 0%, var(--color-surface) 100%)',
          transition: `background ${GRADIENT_CHANGE}`,
        }}
      />
    );
  }
  return <div data-testid="player-background" data-kind="surface" style={{ position: 'absolute', inset: 0, background: 'var(--color-surface)' }} />;
}
