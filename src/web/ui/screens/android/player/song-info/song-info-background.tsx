// Behind the song page: its artwork file, tiny and heavily blurred under a dark veil, or the theme's surface.
import { useEffect, useState } from 'react';
import { artImageUrl, isWebAddress } from '../../../../../../common/bridge/media-urls';

const DECODE_SIDE = 100;
const BLUR_SIGMA = 60;
const VEIL = 'rgba(0, 0, 0, 0.85)';

/** `artPath` is null when the page shows no picture (dynamic theming off, or no artwork). */
export function SongInfoBackground({ artPath }: { artPath: string | null }) {
  // Only a local file counts; a picture that does not load leaves the veil alone.
  const src = artPath && !isWebAddress(artPath) ? artImageUrl(artPath, DECODE_SIDE, DECODE_SIDE) : null;
  const [loaded, setLoaded] = useState<string | null>(null);
  useEffect(() => {
    if (!src) return;
    let current = true;
    const image = new Image();
    image.onload = () => current && setLoaded(src);
    image.src = src;
    return () => {
      current = false;
    };
  }, [src]);

  if (!artPath) return <div data-testid="song-info-surface" style={{ position: 'absolute', inset: 0, background: 'var(--color-surface)' }} />;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#000000' }}>
      {loaded === src && src && (
        <img
          src={src}
          alt=""
          draggable={false}
          data-testid="song-info-background-art"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', filter: `blur(${BLUR_SIGMA}px)`, transform: 'scale(1.2)' }}
        />
      )}
      <div style={{ position: 'absolute', inset: 0, background: VEIL }} />
    </div>
  );
}
