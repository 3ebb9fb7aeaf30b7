// The synchronised lyric list: lights the line being sung, scrolls it to a fifth of the free height
// once the page's entrance has ended, seeks on a tap and scales its text with a two-finger pinch.
// Only the rows near the view are built, so a song with 100,000 lines opens as fast as one with ten.
import { useVirtualizer } from '@tanstack/react-virtual';
import { animate, type AnimationPlaybackControls } from 'motion/react';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import type { LyricLine } from '../../../../../common/lyrics/lyric-line';
import { s } from '../../../../../common/ui-scale';
import { useContainer } from '../../../../core/container-scope';
import { lyricsSearchQueryProvider } from '../../../../core/lyrics-search-query-provider';
import { playbackStateOf } from '../../../../core/playback/use-playback';
import { playbackProvider } from '../../../../core/providers';
import { EASE_IN_OUT_CUBIC, FAST_OUT_SLOW_IN, ms } from '../../../curves';
import { useIsLayerShown } from '../../../overlays/layer-cover';
import { VirtualRows } from '../../../widgets/virtual-rows/virtual-rows';
import { useRouteStatus } from '../../../overlays/route-status';
import { chooseActiveLine } from './active-line';
import { AdvancedLyricLine } from './advanced-lyric-line';
import { ESTIMATED_ROW_HEIGHT, LINE_ALIGNMENT, linesPerBlock, pinchFontScale, scrollTargetFor, SEARCH_ALIGNMENT } from './lyric-list-geometry';

const SCROLL_MS = 600;
const OVERSCAN = 6;

export interface AdvancedLyricRendererProps {
  readonly lines: readonly LyricLine[];
  readonly onSeek: (startMs: number) => Promise<unknown>;
}

interface Pinch {
  readonly pointers: Map<number, { x: number; y: number }>;
  startDistance: number | null;
  baseScale: number;
}

const spread = (pointers: Map<number, { x: number; y: number }>): number => {
  const [a, b] = [...pointers.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
};

export function AdvancedLyricRenderer({ lines, onSeek }: AdvancedLyricRendererProps) {
  const container = useContainer();
  const routeStatus = useRouteStatus();
  const canScroll = routeStatus === null || routeStatus === 'completed' || routeStatus === 'reverse';
  const [active, setActive] = useState<{ index: number; isSearch: boolean; scrolls: number }>({ index: -1, isSearch: false, scrolls: 0 });
  const [fontScale, setFontScale] = useState(1);
  const activeRef = useRef(-1);
  const canScrollRef = useRef(canScroll);
  const isShown = useIsLayerShown();
  const listRef = useRef<HTMLDivElement>(null);
  const scrolling = useRef<AnimationPlaybackControls | null>(null);
  const pinch = useRef<Pinch>({ pointers: new Map(), startDistance: null, baseScale: 1 });
  canScrollRef.current = canScroll;
  const onSeekRef = useRef(onSeek);
  onSeekRef.current = onSeek;
  // One tap handler a row for as long as the lines stay, so a scroll step leaves the rows undrawn.
  const taps = useMemo(() => new Map<number, () => void>(), [lines]);
  const tapFor = (index: number) => {
    let tap = taps.get(index);
    if (!tap) taps.set(index, (tap = () => void onSeekRef.current(lines[index].start)));
    return tap;
  };
  // Very long lyrics go several lines to a virtual row, so a line that grows re-measures few rows.
  const perBlock = linesPerBlock(lines.length);
  const linesIn = (block: number) => Math.min(perBlock, lines.length - block * perBlock);
  const rows = useVirtualizer({
    count: Math.ceil(lines.length / perBlock),
    getScrollElement: () => listRef.current,
    estimateSize: (block) => ESTIMATED_ROW_HEIGHT * fontScale * linesIn(block),
    paddingStart: s(60),
    paddingEnd: s(120),
    overscan: OVERSCAN,
  });
  // A pinch changes every row's height: the rows measured at the former scale are measured again.
  useLayoutEffect(() => rows.measure(), [rows, fontScale]);

  const update = (forced: boolean) => {
    const position = playbackStateOf(container.read(playbackProvider)).position;
    const choice = chooseActiveLine(lines, position, container.read(lyricsSearchQueryProvider), activeRef.current, forced);
    if (!choice) return;
    activeRef.current = choice.index;
    // A new scroll request on every choice the list may scroll for, so the effect runs after the redraw.
    setActive((previous) => ({ ...choice, scrolls: canScrollRef.current ? previous.scrolls + 1 : previous.scrolls }));
  };

  // Follows the position without redrawing: only a new active line redraws the list.
  useEffect(() => {
    update(true);
    let last = playbackStateOf(container.read(playbackProvider)).position;
    return container.listen(playbackProvider, (next) => {
      const position = playbackStateOf(next).position;
      if (position === last) return;
      last = position;
      update(false);
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, lines]);

  // The entrance has ended: choose again, and this time scroll.
  useEffect(() => {
    if (canScroll) update(true);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canScroll]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (!list || active.scrolls === 0 || active.index < 0) return;
    const row = list.querySelector<HTMLElement>(`[data-row="${active.index}"]`);
    const alignment = active.isSearch ? SEARCH_ALIGNMENT : LINE_ALIGNMENT;
    // A row not built yet stands at its estimated place; it is measured once the scroll brings it near.
    const block = Math.floor(active.index / perBlock);
    const withinBlock = row ? row.offsetTop : (active.index - block * perBlock) * ESTIMATED_ROW_HEIGHT;
    const rowTop = (rows.measurementsCache[block]?.start ?? block * perBlock * ESTIMATED_ROW_HEIGHT) + withinBlock;
    const rowHeight = row ? row.offsetHeight : 0;
    const target = scrollTargetFor(rowTop, rowHeight, list.clientHeight, alignment, list.scrollHeight - list.clientHeight);
    scrolling.current?.stop();
    // Nobody sees the scroll of a hidden list: it jumps, without asking for frames.
    if (!isShown) {
      list.scrollTop = target;
      return;
    }
    scrolling.current = animate(list.scrollTop, target, {
      duration: ms(SCROLL_MS),
      ease: row ? FAST_OUT_SLOW_IN : EASE_IN_OUT_CUBIC,
      onUpdate: (value) => (list.scrollTop = value),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  useEffect(() => () => scrolling.current?.stop(), []);

  const onPointerDown = (event: ReactPointerEvent) => {
    const state = pinch.current;
    state.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (state.pointers.size === 2) {
      state.startDistance = spread(state.pointers);
      state.baseScale = fontScale;
    }
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    const state = pinch.current;
    if (!state.pointers.has(event.pointerId)) return;
    state.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (state.pointers.size < 2 || !state.startDistance) return;
    setFontScale(pinchFontScale(state.baseScale, spread(state.pointers) / state.startDistance));
  };
  const onPointerEnd = (event: ReactPointerEvent) => {
    const state = pinch.current;
    state.pointers.delete(event.pointerId);
    if (state.pointers.size < 2) state.startDistance = null;
  };

  return (
    <div
      ref={listRef}
      data-testid="lyric-list"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        position: 'relative',
        height: '100%',
        overflowY: 'auto',
        // Scrolled by the compositor: a scroll step repaints neither the rows nor the background.
        willChange: 'scroll-position',
        overscrollBehavior: 'contain',
        // One finger scrolls; two fingers reach the pinch instead of zooming the page.
        touchAction: 'pan-y',
        padding: `0 ${s(24)}px`,
        boxSizing: 'border-box',
        scrollbarWidth: 'none',
      }}
    >
      <VirtualRows
        rows={rows}
        render={(block) =>
          Array.from({ length: linesIn(block) }, (_, k) => {
            const index = block * perBlock + k;
            return (
              <div key={index} data-row={index} style={{ padding: '8px 0' }}>
                <AdvancedLyricLine
                  line={lines[index]}
                  isActive={index === active.index}
                  distance={active.index < 0 ? index : index - active.index}
                  fontScale={fontScale}
                  onTap={tapFor(index)}
                />
              </div>
            );
          })
        }
      />
    </div>
  );
}
