// The tappable row of the browsing sheets: leading icon, gap of 16, label filling the row, trailing mark.
import type { ButtonHTMLAttributes, ReactNode } from 'react';
import './ripple.css';

/**
 * Only these two attributes are let through from the button's own, so a row can present itself as
 * a checkable item without callers replacing its handler or style.
 */
export interface SheetRowButtonProps extends Pick<ButtonHTMLAttributes<HTMLButtonElement>, 'role' | 'aria-checked'> {
  readonly leading: ReactNode;
  readonly label: string;
  /** A CSS colour. */
  readonly labelColor: string;
  readonly trailing?: ReactNode;
  readonly onTap: () => void;
}

/**
 * The rest object holds role and aria-checked. The label takes all the free width, which pushes
 * the trailing mark to the far end; without a trailing mark it simply runs on.
 */
export function SheetRowButton({ leading, label, labelColor, trailing, onTap, ...aria }: SheetRowButtonProps) {
  return (
    <button
      type="button"
      {...aria}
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
      {leading}
      <span style={{ flex: 1, fontSize: 16, fontWeight: 500, color: labelColor }}>{label}</span>
      {trailing}
    </button>
  );
}
