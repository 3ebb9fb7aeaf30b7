// When the lit line moves, the former and the new lit row take their new space at once and the list
// places its rows once; each row that the change moved slides from its former place to the new one in
// the compositor, with the ease of the row above it that changed, so no frame of it needs a layout.
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { lookDistance } from './lyric-list-geometry';
import { transitionMs } from './lyric-line-style';
import { slide } from './lyric-slide';
import type { LyricRows } from './use-lyric-rows';

interface Change {
  readonly index: number;
  readonly by: number;
  readonly ms: number;
}

/**
 * `isShown` false: nobody sees the list, so its rows take their places without asking for frames.
 * `isScrolling`: whether the list's scroll to a line is under way.
 */
export function useLitRowSlides(list: RefObject<HTMLDivElement | null>, rows: LyricRows, lit: number, isShown: boolean, isScrolling: () => boolean): void {
  const former = useRef(lit);
  const offsets = useRef(rows.offsets);

  useLayoutEffect(() => {
    const from = former.current;
    const sameRows = offsets.current === rows.offsets;
    former.current = lit;
    offsets.current = rows.offsets;
    const element = list.current;
    if (from === lit || !sameRows || !element || !isShown) return;
    const places = rows.offsets;
    // Only rows measured before the change know their former height; a row built or measured for the
    // first time takes its place without a slide.
    const before = [from, lit]
      .filter((index) => index >= 0 && index < places.count && places.isMeasured(index))
      .sort((a, b) => a - b)
      .map((index) => ({ index, size: places.sizeOf(index), aboveView: places.startOf(index) < element.scrollTop }));
    if (before.length === 0) return;
    const placed = [...element.querySelectorAll<HTMLElement>(':scope > div > [data-index]')].filter((row) => places.isMeasured(Number(row.dataset.index)));
    const top = element.scrollTop;
    rows.measureBuilt();
    // A scroll under way ends where it was aimed, with the heights before the change. Otherwise a row
    // above the view moves the scroll by its change, so the rows below it stay where they are seen.
    const scrolls = isScrolling();
    if (scrolls) element.scrollTop = top;
    const changes: Change[] = before
      .map(({ index, size, aboveView }) => ({ index, by: aboveView && !scrolls ? 0 : places.sizeOf(index) - size, ms: transitionMs(lookDistance(index - lit)) }))
      .filter((change) => change.by !== 0);
    if (changes.length === 0) return;
    for (const row of placed) {
      const index = Number(row.dataset.index);
      const above = changes.filter((change) => change.index < index);
      const moved = above.reduce((sum, change) => sum + change.by, 0);
      if (Math.abs(moved) >= 0.5) slide(row, -moved, above[above.length - 1].ms);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [lit, rows.offsets]);
}
