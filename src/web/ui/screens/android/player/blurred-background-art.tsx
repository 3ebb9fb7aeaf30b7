// The page's background picture: the artwork decoded tiny, stretched over the page and blurred.
// A new picture replaces the old one only once it has loaded; a broken one leaves the box empty.
import { useEffect, useState } from 'react';
import type { Song } from '../../../../../common/models/song';
import { decodeSize, imageSources } from '../../../widgets/optimized-image/image-sources';

const DECODE_SIDE = 80;
const BLUR_SIGMA = 18;
const OVERSCAN = 1.08;

export function BlurredBackgroundArt({ song }: { song: Song }) {
  const [shown, setShown] = useState<string | null>(null);
  const src = song.artPath ? imageSources(song.artPath, null, decodeSize(DECODE_SIDE, DECODE_SIDE, 1))[0]?.src ?? null : null;

  useEffect(() => {
    if (!src) return setShown(null);
    let current = true;
    const image = new Image();
    image.onload = () => current && setShown(src);
    image.onerror = () => current && setShown(null);
    image.src = src;
    return () => {
      current = false;
    };
  }, [src]);

  if (!shown) return <div style={{ position: 'absolute', inset: 0 }} />;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <img
        src={shown}
        alt=""
        draggable={false}
        data-testid="blurred-background-art"
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          imageRendering: 'auto',
          filter: `blur(${BLUR_SIGMA}px)`,
          transform: `scale(${OVERSCAN})`,
          willChange: 'transform',
        }}
      />
    </div>
  );
}
