// The shell's background: a radial gradient from the theme's primary colour, or the blurred artwork
// under the root tab's darkness veil.
import { AnimatePresence, motion } from 'motion/react';
import { useState } from 'react';
import type { Song } from '../../../../../common/models/song';
import { useAppSettings } from '../../../../core/use-app-settings';
import { cssCurve, EASE_IN_OUT, ms } from '../../../curves';
import { imageSources } from '../../../widgets/optimized-image/image-sources';
import { rootDarkness, type RootItem } from './root-item';

const GRADIENT_CHANGE_MS = 600;
const ARTWORK_CROSSFADE_MS = 800;
/**
 * The blur hides fine detail, so a small decoded picture is enough to fill the whole screen.
 */
const ARTWORK_DECODE_SIDE = 80;
const ARTWORK_BLUR_SIGMA = 18;
const fill = { position: 'absolute', inset: 0 } as const;

/**
 * Dynamic theming with artwork shows the blurred picture; dynamic theming without artwork shows
 * the gradient. With dynamic theming off, the gradient appears only if the user keeps it, so
 * keepGradient has no effect while theming is on.
 */
export function MainScreenBackground({ currentSong, rootItem }: { currentSong: Song | null; rootItem: RootItem }) {
  const dynamic = useAppSettings((settings) => settings.enableDynamicTheming);
  const keepGradient = useAppSettings((settings) => settings.keepBackgroundGradient);
  // Depends on the root tab, so the veil changes with the tab and stays put when a page is pushed.
  // A stored 0.5 is used as it is, while a stored 0 becomes 0.72.
  const darkness = useAppSettings((settings) => rootDarkness(rootItem, settings));
  // Nothing is drawn, and the surface colour of the shell shows instead.
  if (!dynamic && !keepGradient) return null;
  const artPath = currentSong?.artPath;
  if (!artPath || !dynamic) {
    return (
      <div
        data-testid="background-gradient"
        style={{
          ...fill,
          background:
            'radial-gradient(circle 150vmin at 100% 0%, color-mix(in srgb, var(--color-primary) 18%, transparent) 0%, var(--color-surface) 100%)',
          transition: `background ${GRADIENT_CHANGE_MS}ms ${cssCurve(EASE_IN_OUT)}`,
        }}
      />
    );
  }
  // The key is the artwork path, so songs that share a picture cause no crossfade, while different
  // pictures overlap for 800 ms. The veil sits outside the animated part and after it, which keeps
  // the darkness steady over both.
  return (
    <>
      <AnimatePresence initial={false}>
        <motion.div
          key={artPath}
          style={fill}
          initial={{ opacity: 0 }}
          animate={{ opacity: 1 }}
          exit={{ opacity: 0 }}
          transition={{ duration: ms(ARTWORK_CROSSFADE_MS) }}
        >
          <MainScreenBlurredBackgroundArt song={currentSong} />
        </motion.div>
      </AnimatePresence>
      <div data-testid="background-veil" style={{ ...fill, background: '#000', opacity: darkness }} />
    </>
  );
}

/** The artwork at 80 × 80, blurred over the whole screen; nothing when it cannot be read. */
export function MainScreenBlurredBackgroundArt({ song }: { song: Song }) {
  // Holds the path that failed, not a flag, so the next song's artwork is tried at once without a
  // reset.
  const [failed, setFailed] = useState<string | null>(null);
  const artPath = song.artPath;
  if (!artPath || failed === artPath) return null;
  const source = imageSources(artPath, null, { width: ARTWORK_DECODE_SIDE, height: ARTWORK_DECODE_SIDE })[0];
  // The blur fades the picture out at its borders. Scaling it to 1.1 pushes those soft edges
  // outside the box, where overflow cuts them off.
  return (
    <div style={{ ...fill, overflow: 'hidden', isolation: 'isolate' }}>
      <img
        src={source.src}
        alt=""
        onError={() => setFailed(artPath)}
        style={{ ...fill, width: '100%', height: '100%', objectFit: 'cover', filter: `blur(${ARTWORK_BLUR_SIGMA}px)`, transform: 'scale(1.1)' }}
      />
    </div>
  );
}
