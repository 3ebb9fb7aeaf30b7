// What the analysis card's states share: the card surface and its icons.
import type { CSSProperties } from 'react';
import { WHITE, withOpacity } from '../../colors';

export const ANALYTICS_ICON = 58018;
export const RESCAN_ICON = 57669;
export const ERROR_ICON = 57463;
export const CHEVRON_ICON = 57455;

export const CARD_SURFACE: CSSProperties = {
  borderRadius: 20,
  background: withOpacity(WHITE, 0.05),
  border: `1px solid ${withOpacity(WHITE, 0.08)}`,
  boxSizing: 'border-box',
  width: '100%',
};

export const ICON_BUTTON: CSSProperties = { background: 'none', border: 'none', padding: 8, margin: -8, cursor: 'pointer', display: 'flex' };
