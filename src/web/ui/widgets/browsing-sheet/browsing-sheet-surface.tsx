// The one surface of the browsing screens' modal sheets: pure black under the pure-black theme, else
// frosted black over a strong blur where dynamic theming allows it, else solid dark grey.
import type { ReactNode } from 'react';
import { useAppSettings } from '../../../core/use-app-settings';
import { argb, BLACK, WHITE, withOpacity } from '../../colors';

const RADIUS = 28;
const BLUR_SIGMA = 20;
const SOLID = 0xff1e1e1e;

export function BrowsingSheetSurface({ children, label }: { readonly children: ReactNode; readonly label?: string }) {
  // Two plain selections: a selected object would be new on every read.
  const darkTheme = useAppSettings((s) => s.darkTheme);
  const translucent = useAppSettings((s) => !s.darkTheme && s.enableDynamicTheming && !s.disableBlur);
  const blur = translucent ? `blur(${BLUR_SIGMA}px)` : undefined;
  return (
    <div
      aria-label={label}
      data-sheet-drag
      data-surface={darkTheme ? 'black' : translucent ? 'frosted' : 'solid'}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
        maxHeight: '100%',
        borderRadius: `${RADIUS}px ${RADIUS}px 0 0`,
        border: `1px solid ${withOpacity(WHITE, darkTheme ? 0.1 : 0.08)}`,
        borderBottom: 'none',
        background: darkTheme ? argb(BLACK) : translucent ? withOpacity(BLACK, 0.6) : argb(SOLID),
        backdropFilter: blur,
        WebkitBackdropFilter: blur,
        overflow: 'hidden',
        paddingBottom: 'env(safe-area-inset-bottom)',
        // A finger drags the sheet; its scrolling list still pans on its own.
        touchAction: 'none',
        color: argb(WHITE),
      }}
    >
      {children}
    </div>
  );
}

/** The handle at the top of a sheet (40 × 4, white at 24%). */
export function DragHandle() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '12px 0' }}>
      <div style={{ width: 40, height: 4, borderRadius: 2, background: withOpacity(WHITE, 0.24) }} />
    </div>
  );
}

/** The thin rule between rows (0.8 thick, inset 20 at both ends, white at 4%). */
export function RowDivider() {
  return <div aria-hidden style={{ height: 1, display: 'flex', alignItems: 'center', padding: '0 20px' }}><div style={{ flex: 1, height: 0.8, background: withOpacity(WHITE, 0.04) }} /></div>;
}
