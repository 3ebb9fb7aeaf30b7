// A glyph of the Lucide icon font, by code point, so that an icon is named by its number in the font.
import type { CSSProperties } from 'react';
import lucideFontUrl from 'lucide-static/font/lucide.woff2?url';
import { useTextDirection } from '../../../l10n/localizations-scope';

const FAMILY = 'lucide';
/** Arrows and chevrons left and right (back, forward, "View All"): they point the other way in a right-to-left language. */
const MIRRORED_RIGHT_TO_LEFT = new Set([0xe048, 0xe049, 0xe06e, 0xe06f]);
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
  const isMirrored = useTextDirection() === 'rtl' && MIRRORED_RIGHT_TO_LEFT.has(codePoint);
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
        ...(isMirrored ? { transform: `${style?.transform ?? ''} scaleX(-1)`.trim() } : {}),
      }}
    >
      {String.fromCodePoint(codePoint)}
    </span>
  );
}
