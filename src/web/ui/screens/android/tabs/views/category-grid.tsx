// The albums' and artists' grid: two columns 24 apart, cells 0.8 as wide as high, room for the dock below.
import type { ReactNode } from 'react';

/**
 * Lays out a scrolling grid and its tappable cells, while callers supply the cell contents. The
 * grid fills its positioned parent and scrolls within itself.
 */
export function CategoryGrid({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <div role="list" aria-label={label} style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 24, padding: '24px 24px 200px' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The cell is a flex column, so a child with flex 1 takes the height its text lines leave. The
 * zero minWidth lets long names be cut instead of widening the column.
 */
export function CategoryCell({ label, onTap, children }: { readonly label: string; readonly onTap: () => void; readonly children: ReactNode }) {
  return (
    <div role="listitem" aria-label={label} onClick={onTap} style={{ aspectRatio: '0.8', display: 'flex', flexDirection: 'column', minWidth: 0, cursor: 'pointer' }}>
      {children}
    </div>
  );
}

export const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
