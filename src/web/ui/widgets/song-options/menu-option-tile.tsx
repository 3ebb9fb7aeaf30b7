// One row of the song options sheet: icon, label and chevron.
import type { ReactNode } from 'react';
import { WHITE, withOpacity } from '../../colors';
import { Icon } from '../icon/icon';
import '../browsing-sheet/ripple.css';

const CHEVRON = 57455;

export interface MenuOptionTileProps {
  readonly label: string;
  /** A code point of the icon font, or a view of its own (the filled heart). */
  readonly icon: number | ReactNode;
  readonly iconColor: string;
  readonly onTap: () => void;
}

export function MenuOptionTile({ label, icon, iconColor, onTap }: MenuOptionTileProps) {
  return (
    <button
      type="button"
      role="menuitem"
      onClick={onTap}
      className="tamsel-ripple"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        width: '100%',
        padding: '14px 20px',
        background: 'none',
        border: 'none',
        borderRadius: 20,
        cursor: 'pointer',
        textAlign: 'start',
        font: 'inherit',
      }}
    >
      {typeof icon === 'number' ? <Icon codePoint={icon} size={22} color={iconColor} /> : icon}
      <span style={{ flex: 1, fontSize: 16, fontWeight: 500, color: withOpacity(WHITE, 1) }}>{label}</span>
      <Icon codePoint={CHEVRON} size={18} color={withOpacity(WHITE, 0.9)} />
    </button>
  );
}
