// A dialog's box: title, content and a row of text actions, on the theme's surface-container colour.
import type { ReactNode } from 'react';
import { WHITE, withOpacity } from '../../colors';

/**
 * The inner `var` is a fallback: a theme that does not define the container colour gets its plain
 * surface colour.
 */
export const SURFACE_CONTAINER = 'var(--color-surface-container, var(--color-surface))';

/**
 * One text button in the dialog's bottom row.
 */
export interface DialogAction {
  /**
   * Also the button's React key, so labels must differ within one dialog.
   */
  readonly label: string;
  /** A CSS colour. */
  readonly color: string;
  /**
   * The frame does nothing beyond calling this, so closing the dialog is up to the callback.
   */
  readonly onTap: () => void;
}

export interface AlertDialogFrameProps {
  readonly title: ReactNode;
  readonly children: ReactNode;
  /**
   * Drawn left to right in array order and pushed to the right edge, so the last action sits in
   * the corner.
   */
  readonly actions: readonly DialogAction[];
  /** A CSS colour in place of the surface-container colour. */
  readonly background?: string;
  readonly borderRadius?: number;
}

/**
 * The defaults apply only when a property is left out or undefined. The box is 280 to 560 pixels
 * wide and scrolls its content when that does not fit.
 */
export function AlertDialogFrame({ title, children, actions, background = SURFACE_CONTAINER, borderRadius = 28 }: AlertDialogFrameProps) {
  return (
    <div
      role="alertdialog"
      style={{
        background,
        borderRadius,
        padding: '24px 24px 12px',
        minWidth: 280,
        maxWidth: 560,
        boxSizing: 'border-box',
        color: withOpacity(WHITE, 1),
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        overflow: 'auto',
      }}
    >
      <h2 style={{ margin: 0, fontSize: 24, fontWeight: 400 }}>{title}</h2>
      <div style={{ fontSize: 14 }}>{children}</div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            onClick={action.onTap}
            style={{ background: 'none', border: 'none', color: action.color, font: 'inherit', fontSize: 14, fontWeight: 500, padding: '10px 12px', borderRadius: 20, cursor: 'pointer' }}
          >
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}
