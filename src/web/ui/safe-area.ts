// A page's content layer: a column over the whole page, kept inside the display's safe area.
import type { CSSProperties } from 'react';

export const SAFE_AREA_COLUMN: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)',
};
