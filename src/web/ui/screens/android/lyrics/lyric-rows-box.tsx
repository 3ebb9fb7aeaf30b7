// The box of a lyric list as tall as all its rows, holding the built ones, each at its place.
import type { ReactNode } from 'react';
import type { LyricRows } from './use-lyric-rows';

export function LyricRowsBox({ rows, render }: { readonly rows: LyricRows; readonly render: (index: number) => ReactNode }) {
  return (
    <div style={{ height: rows.offsets.totalSize, position: 'relative', width: '100%' }}>
      {rows.indexes.map((index) => (
        <div
          key={index}
          data-index={index}
          ref={rows.measure}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${rows.offsets.startOf(index)}px)` }}
        >
          {render(index)}
        </div>
      ))}
    </div>
  );
}
