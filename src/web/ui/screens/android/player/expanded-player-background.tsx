// Behind the now-playing page: the blurred artwork under its darkness veil, the accent gradient, or the surface.
import { AnimatePresence, motion } from 'motion/react';
import type { Song } from '../../../../../common/models/song';
import { useAppSettings } from '../../../../core/use-app-settings';
import { ms } from '../../../curves';
import { BlurredBackgroundArt } from './blurred-background-art';
import { musicDarkness } from './player-colors';
import { PRIMARY_GLOW_CHANGE, PRIMARY_GLOW_GRADIENT } from './primary-glow-gradient';

const CROSS_FADE_MS = 800;

export function ExpandedPlayerBackground({ song }: { song: Song }) {
  // The settings are read before the branches below, since hooks must run in the same order on
  // each render.
  const dynamicTheming = useAppSettings((s) => s.enableDynamicTheming);
  const gradient = useAppSettings((s) => s.enablePlayerGradient);
  const darkness = useAppSettings((s) => s.musicDarkness);

  // Layers are keyed by art path, so two songs sharing a picture keep one layer and do not fade.
  // For a new picture the leaving layer drops to z-index 0 under the arriving one at 1, with the
  // veil at 2 above both; `isolation` keeps these numbers from competing with the rest of the
  // page.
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
  // Reached when dynamic theming is off or the song has no artwork, so a missing picture still
  // gets a coloured page.
  if (gradient) {
    return (
      <div
        data-testid="player-background"
        data-kind="gradient"
        style={{
          position: 'absolute',
          inset: 0,
          background: PRIMARY_GLOW_GRADIENT,
          transition: `background ${PRIMARY_GLOW_CHANGE}`,
        }}
      />
    );
  }
  return <div data-testid="player-background" data-kind="surface" style={{ position: 'absolute', inset: 0, background: 'var(--color-surface)' }} />;
}
