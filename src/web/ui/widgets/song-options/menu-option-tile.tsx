// One row of the song options sheet: icon, label and chevron.
import type { ReactNode } from 'react';
import { WHITE, withOpacity } from '../../colors';
import { SheetRowButton } from '../browsing-sheet/sheet-row-button';
import { Icon } from '../icon/icon';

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
    <SheetRowButton
      role="menuitem"
      onTap={onTap}
      leading={typeof icon === 'number' ? <Icon codePoint={icon} size={22} color={iconColor} /> : icon}
      label={label}
      labelColor={withOpacity(WHITE, 1)}
      trailing={<Icon codePoint={CHEVRON} size={18} color={withOpacity(WHITE, 0.9)} />}
    />
  );
}
