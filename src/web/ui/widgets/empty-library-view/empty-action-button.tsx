// A full-width action of the empty-library card: the accent gradient when primary, faint glass otherwise.
import { WHITE, withOpacity, argb } from '../../colors';
import { Icon } from '../icon/icon';

export interface EmptyActionButtonProps {
  readonly onTap: () => void;
  readonly label: string;
  readonly icon: number;
  /**
   * Switches background, border and foreground together, so a button is either wholly accent or
   * wholly glass.
   */
  readonly isPrimary: boolean;
  /** The accent colour (ARGB). */
  readonly color: number;
}

/**
 * The glass variant has a 1 px border and the primary one none; border-box counts that border
 * within the 48 px height, so both kinds come out equally tall.
 */
export function EmptyActionButton({ onTap, label, icon, isPrimary, color }: EmptyActionButtonProps) {
  // Black on the accent gradient, white on glass. `color` feeds the gradient alone, so it has no
  // effect when isPrimary is false.
  const foreground = isPrimary ? '#000' : argb(WHITE);
  return (
    <button
      type="button"
      onClick={onTap}
      className="tamsel-ripple"
      style={{
        width: '100%',
        height: 48,
        borderRadius: 24,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        cursor: 'pointer',
        boxSizing: 'border-box',
        background: isPrimary ? `linear-gradient(to bottom right, ${argb(color)}, ${withOpacity(color, 0.75)})` : withOpacity(WHITE, 0.03),
        border: isPrimary ? 'none' : `1px solid ${withOpacity(WHITE, 0.08)}`,
        color: foreground,
      }}
    >
      <Icon codePoint={icon} size={18} color={isPrimary ? '#000' : withOpacity(WHITE, 0.7)} />
      <span style={{ fontSize: 13, fontWeight: 700, letterSpacing: 1 }}>{label}</span>
    </button>
  );
}
