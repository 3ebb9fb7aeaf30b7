// One row of the sort sheet: icon, label and, when selected, a check in the accent colour.
import { WHITE, withOpacity } from '../../colors';
import { Icon } from '../icon/icon';
import { RowDivider } from '../browsing-sheet/browsing-sheet-surface';
import '../browsing-sheet/ripple.css';

const CHECK = 57452;

export interface SortOptionProps {
  readonly label: string;
  readonly icon: number;
  readonly isSelected: boolean;
  /** A CSS colour. */
  readonly accentColor: string;
  readonly isLast: boolean;
  readonly onTap: () => void;
}

export function SortOption({ label, icon, isSelected, accentColor, isLast, onTap }: SortOptionProps) {
  const faint = withOpacity(WHITE, 0.9);
  return (
    <>
      <button
        type="button"
        role="menuitemradio"
        aria-checked={isSelected}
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
        <Icon codePoint={icon} size={22} color={isSelected ? accentColor : faint} />
        <span style={{ flex: 1, fontSize: 16, fontWeight: 500, color: isSelected ? withOpacity(WHITE, 1) : faint }}>{label}</span>
        {isSelected && (
          <span data-testid="selected-mark" style={{ display: 'flex', padding: 4, borderRadius: '50%', background: accentColor }}>
            <Icon codePoint={CHECK} size={10} color={withOpacity(WHITE, 1)} />
          </span>
        )}
      </button>
      {!isLast && <RowDivider />}
    </>
  );
}
