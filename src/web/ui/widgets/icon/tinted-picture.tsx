// One of our own SVG pictures drawn in one colour (the toolkit's source-in tint), through a CSS mask.
import type { CSSProperties } from 'react';

export interface TintedPictureProps {
  /** The picture's address (an imported asset). */
  readonly src: string;
  readonly width: number;
  readonly height: number;
  readonly color: string;
  readonly style?: CSSProperties;
}

export function TintedPicture({ src, width, height, color, style }: TintedPictureProps) {
  const mask = `url("${src}") center / contain no-repeat`;
  return (
    <span
      aria-hidden
      data-picture={src}
      style={{ display: 'inline-block', width, height, background: color, mask, WebkitMask: mask, flexShrink: 0, ...style }}
    />
  );
}
