// The lyric rows near the view of a scrolling list: which ones are built, where each stands, and their
// measuring. A scroll step redraws the list only when a row comes into reach or leaves it, and a row
// that changes height moves the rows below it without walking through the others.
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { LyricRowOffsets } from './lyric-row-offsets';

export interface LyricRowsOptions {
  readonly count: number;
  /** The height taken for a row before it has been built. */
  readonly estimate: number;
  readonly paddingStart: number;
  readonly paddingEnd: number;
  /** Rows built beyond each edge of the view. */
  readonly overscan: number;
}

export interface LyricRows {
  readonly offsets: LyricRowOffsets;
  /** The indexes of the rows to build, in order. */
  readonly indexes: readonly number[];
  /** The ref of a built row, which carries its index in `data-index`. */
  readonly measure: (element: HTMLElement | null) => (() => void) | undefined;
  /** Measures the built rows now and places them again before the frame is painted. */
  readonly measureBuilt: () => void;
}

interface Range {
  readonly first: number;
  readonly last: number;
}

const NONE: Range = { first: 0, last: -1 };

export function useLyricRows(list: RefObject<HTMLDivElement | null>, options: LyricRowsOptions): LyricRows {
  const { count, estimate, paddingStart, paddingEnd, overscan } = options;
  const offsets = useMemo(() => new LyricRowOffsets(count, estimate, paddingStart, paddingEnd), [count, estimate, paddingStart, paddingEnd]);
  const [range, setRange] = useState<Range>(NONE);
  const [, setHeights] = useState(0);
  const offsetsRef = useRef(offsets);
  offsetsRef.current = offsets;
  const built = useRef(new Map<number, HTMLElement>());
  const observer = useRef<ResizeObserver | null>(null);
  /** The list's height, kept from its own measuring so a scroll step reads no layout. */
  const viewport = useRef(0);

  const rangeNow = useCallback((): Range => {
    const element = list.current;
    const rows = offsetsRef.current;
    if (!element || rows.count === 0) return NONE;
    const top = element.scrollTop;
    return {
      first: Math.max(0, rows.indexAt(top) - overscan),
      last: Math.min(rows.count - 1, rows.indexAt(top + viewport.current) + overscan),
    };
  }, [list, overscan]);

  const takeRange = useCallback(() => {
    const next = rangeNow();
    setRange((previous) => (previous.first === next.first && previous.last === next.last ? previous : next));
  }, [rangeNow]);

  /** `now`: the new rows are built before the frame is painted, so a scroll never shows a gap. */
  const followRange = useCallback((now: boolean) => (now ? flushSync(takeRange) : takeRange()), [takeRange]);

  /** Keeps a row's new height; a row above the view moves the scroll by as much, so what is in view stays put. */
  const resized = useCallback((index: number, size: number): boolean => {
    const rows = offsetsRef.current;
    const element = list.current;
    if (index >= rows.count) return false;
    const change = rows.measure(index, size);
    if (change !== 0 && element && rows.startOf(index) < element.scrollTop) element.scrollTop += change;
    return change !== 0;
  }, [list]);

  const observe = useCallback((): ResizeObserver | null => {
    if (observer.current || typeof ResizeObserver === 'undefined') return observer.current;
    observer.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const entry of entries) {
        const size = entry.borderBoxSize?.[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight;
        if (entry.target === list.current) viewport.current = size;
        else changed = resized(Number((entry.target as HTMLElement).dataset.index), Math.round(size)) || changed;
      }
      // Placed again before the frame is painted, so a new row never overlaps its neighbours.
      flushSync(() => {
        if (changed) setHeights((version) => version + 1);
        takeRange();
      });
    });
    if (list.current) observer.current.observe(list.current);
    for (const element of built.current.values()) observer.current.observe(element);
    return observer.current;
  }, [takeRange, list, resized]);

  const measure = useCallback((element: HTMLElement | null) => {
    if (!element) return undefined;
    const index = Number(element.dataset.index);
    built.current.set(index, element);
    const watcher = observe();
    if (watcher) watcher.observe(element);
    else if (resized(index, element.offsetHeight)) setHeights((version) => version + 1);
    return () => {
      watcher?.unobserve(element);
      if (built.current.get(index) === element) built.current.delete(index);
    };
  }, [observe, resized]);

  useLayoutEffect(() => {
    const element = list.current;
    if (!element) return undefined;
    viewport.current = element.offsetHeight;
    const onScroll = () => followRange(true);
    element.addEventListener('scroll', onScroll, { passive: true });
    observe();
    return () => {
      element.removeEventListener('scroll', onScroll);
      observer.current?.disconnect();
      observer.current = null;
    };
  }, [list, followRange, observe]);

  const measureBuilt = useCallback(() => {
    let changed = false;
    for (const [index, element] of built.current) changed = resized(index, element.offsetHeight) || changed;
    if (changed) setHeights((version) => version + 1);
  }, [resized]);

  // New rows (another song, a pinch): the built ones are measured again, and the range follows.
  useLayoutEffect(() => {
    measureBuilt();
    followRange(false);
  }, [offsets, followRange, measureBuilt]);

  const last = Math.min(range.last, count - 1);
  const indexes = useMemo(() => Array.from({ length: Math.max(0, last - range.first + 1) }, (_, k) => range.first + k), [range.first, last]);
  return { offsets, indexes, measure, measureBuilt };
}
