// Artwork at the size it is shown: the local file, else the web picture, else a placeholder.
// A new picture replaces the old one only once it has loaded, so a change of path never flashes empty.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { cssBorderRadius, type BorderRadius } from '../../border-radius';
import { WHITE, withOpacity } from '../../colors';
import { cssCurve, EASE_IN, EASE_OUT } from '../../curves';
import { Icon } from '../icon/icon';
import { decodeSize, imageSources, placeholderIconSize, type ImageSource } from './image-sources';

const MUSIC_NOTE = 0xe122;
const NETWORK_FADE_IN_MS = 500;
const PLACEHOLDER_FADE_OUT_MS = 1000;

export interface OptimizedImageProps {
  readonly path?: string | null;
  readonly url?: string | null;
  readonly width?: number;
  readonly height?: number;
  readonly borderRadius?: BorderRadius;
  readonly placeholder?: ReactNode;
  /** How the picture fills the box; cover unless given. */
  readonly fit?: CSSProperties['objectFit'];
  readonly alt?: string;
  readonly style?: CSSProperties;
}

/** Tries each source in turn; resolves with the first that loads, or null. */
function firstLoading(sources: readonly ImageSource[], isCurrent: () => boolean, done: (source: ImageSource | null) => void) {
  const attempt = (index: number) => {
    if (!isCurrent()) return;
    const source = sources[index];
    if (!source) return done(null);
    const image = new Image();
    image.onload = () => isCurrent() && done(source);
    image.onerror = () => attempt(index + 1);
    image.src = source.src;
  };
  attempt(0);
}

export function OptimizedImage({ path, url, width, height, borderRadius, placeholder, fit = 'cover', alt = '', style }: OptimizedImageProps) {
  const size = decodeSize(width, height, typeof window === 'undefined' ? undefined : window.devicePixelRatio);
  const sources = imageSources(path, url, size);
  const sourcesKey = sources.map((source) => source.src).join('\n');
  const [shown, setShown] = useState<ImageSource | null>(null);

  useEffect(() => {
    let current = true;
    firstLoading(sources, () => current, setShown);
    return () => {
      current = false;
    };
    // The addresses say everything about the sources.
  }, [sourcesKey]);

  const radius = cssBorderRadius(borderRadius);
  const box: CSSProperties = { position: 'relative', width, height, borderRadius: radius, overflow: radius ? 'hidden' : undefined, flexShrink: 0, ...style };
  const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  const placeholderView = placeholder ?? (
    <div
      data-testid="image-placeholder"
      style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', background: withOpacity(WHITE, 0.04), borderRadius: radius }}
    >
      <Icon codePoint={MUSIC_NOTE} size={placeholderIconSize(width)} color={withOpacity(WHITE, 0.3)} />
    </div>
  );

  if (!shown) return <div style={box}>{placeholderView}</div>;
  return (
    <div style={box}>
      {shown.isNetwork && (
        <div style={{ ...fill, animation: `tamsel-fade-out ${PLACEHOLDER_FADE_OUT_MS}ms ${cssCurve(EASE_OUT)} forwards` }}>{placeholderView}</div>
      )}
      <img
        key={shown.isNetwork ? shown.src : 'local'}
        src={shown.src}
        alt={alt}
        draggable={false}
        style={{
          ...fill,
          objectFit: fit,
          display: 'block',
          animation: shown.isNetwork ? `tamsel-fade-in ${NETWORK_FADE_IN_MS}ms ${cssCurve(EASE_IN)} both` : undefined,
        }}
      />
    </div>
  );
}
