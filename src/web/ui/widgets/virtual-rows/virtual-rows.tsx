// The rows of a virtual list that are in view, each placed at its offset and measured once drawn.
import type { Virtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';

export function VirtualRows({ rows, render }: { readonly rows: Virtualizer<HTMLDivElement, Element>; readonly render: (index: number) => ReactNode }) {
  return (
    <div style={{ height: rows.getTotalSize(), position: 'relative', width: '100%' }}>
      {rows.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={rows.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start}px)` }}
        >
          {render(row.index)}
        </div>
      ))}
    </div>
  );
}
