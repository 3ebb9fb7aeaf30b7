// One row of the sort sheet: icon, label and, when selected, a check in the accent colour.
import { WHITE, withOpacity } from '../../colors';
import { RowDivider } from '../browsing-sheet/browsing-sheet-surface';
import { SheetRowButton } from '../browsing-sheet/sheet-row-button';
import { Icon } from '../icon/icon';

const CHECK = 57452;

export interface SortOptionProps {
  readonly label: string;
  /**
   * A code point, as Icon takes it.
   */
  readonly icon: number;
  readonly isSelected: boolean;
  /** A CSS colour. */
  readonly accentColor: string;
  /**
   * Leaves out the divider, which would otherwise close the group with a line.
   */
  readonly isLast: boolean;
  readonly onTap: () => void;
}

export function SortOption({ label, icon, isSelected, accentColor, isLast, onTap }: SortOptionProps) {
  // Colour of both the icon and the label while the row is not selected.
  const faint = withOpacity(WHITE, 0.9);
  // Created for each row but handed on only when the row is selected.
  const check = (
    <span data-testid="selected-mark" style={{ display: 'flex', padding: 4, borderRadius: '50%', background: accentColor }}>
      <Icon codePoint={CHECK} size={10} color={withOpacity(WHITE, 1)} />
    </span>
  );
  // The radio role with aria-checked tells a screen reader what the colours and the check show to
  // the eye. The fragment keeps the divider outside the button, so it is not part of what is
  // tapped.
  return (
    <>
      <SheetRowButton
        role="menuitemradio"
        aria-checked={isSelected}
        onTap={onTap}
        leading={<Icon codePoint={icon} size={22} color={isSelected ? accentColor : faint} />}
        label={label}
        labelColor={isSelected ? withOpacity(WHITE, 1) : faint}
        trailing={isSelected ? check : undefined}
      />
      {!isLast && <RowDivider />}
    </>
  );
}
