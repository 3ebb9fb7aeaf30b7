// A glyph of the Lucide icon font, by code point, as the Parts give icons.
import type { CSSProperties } from 'react';
import lucideFontUrl from 'lucide-static/font/lucide.woff2?url';

const FAMILY = 'lucide';
let fontAdded = false;

/** Registers the font once for the whole page. */
function addFontOnce(): void {
  if (fontAdded || typeof document === 'undefined') return;
  fontAdded = true;
  const style = document.createElement('style');
  style.textContent = `@font-face { font-family: '${FAMILY}'; src: url('${lucideFontUrl}') format('woff2'); font-display: block; }`;
  document.head.appendChild(style);
}

export interface IconProps {
  readonly codePoint: number;
  /** Logical pixels; 24 when not given. */
  readonly size?: number;
  /** A CSS colour; the text colour around it when not given. */
  readonly color?: string;
  /** Spoken name; an icon without one is decoration. */
  readonly label?: string;
  readonly style?: CSSProperties;
}

export function Icon({ codePoint, size = 24, color, label, style }: IconProps) {
  addFontOnce();
  return (
    <span
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      data-icon={codePoint.toString(16)}
      style={{
        display: 'inline-block',
        fontFamily: FAMILY,
        fontSize: size,
        lineHeight: 1,
        width: size,
        height: size,
        textAlign: 'center',
        color,
        fontStyle: 'normal',
        userSelect: 'none',
        flexShrink: 0,
        ...style,
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
