// The synchronised lyric list: lights the line being sung, scrolls it to a fifth of the free height
// once the page's entrance has ended, seeks on a tap and scales its text with a two-finger pinch.
// Only the rows near the view are built, so a song with 100,000 lines opens as fast as one with ten.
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
import { useRouteStatus } from '../../../overlays/route-status';
import { chooseActiveLine } from './active-line';
import { AdvancedLyricLine } from './advanced-lyric-line';
import { ESTIMATED_ROW_HEIGHT, LINE_ALIGNMENT, lookDistance, pinchFontScale, scrollTargetFor, SEARCH_ALIGNMENT } from './lyric-list-geometry';
import { LyricRowsBox } from './lyric-rows-box';
import { slide, stopSlide } from './lyric-slide';
import { useLitRowSlides } from './use-lit-row-slides';
import { useLyricRows } from './use-lyric-rows';

const SCROLL_MS = 600;
const OVERSCAN = 6;
/** The farthest scroll, in estimated rows, that the rows built around its end still cover from its start. */
const SLIDE_REACH = OVERSCAN / 2;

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
  /** When the scroll to the lit line under way ends, by the page clock. */
  const scrollEnds = useRef(0);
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
  const rows = useLyricRows(listRef, {
    count: lines.length,
    estimate: ESTIMATED_ROW_HEIGHT * fontScale,
    paddingStart: s(60),
    paddingEnd: s(120),
    overscan: OVERSCAN,
  });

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
    const viewport = list.clientHeight;
    // A row not built yet stands at its estimated place, and the rows built as the scroll passes them
    // move it: the scroll follows it there, so far lyrics end with the lit row in view.
    const targetNow = () =>
      scrollTargetFor(rows.offsets.startOf(active.index), rows.offsets.sizeOf(active.index), viewport, alignment, rows.offsets.totalSize - viewport);
    // The lit row's height before its new space is taken, so the scroll ends where it always has.
    const height = row && !rows.offsets.isMeasured(active.index) ? row.offsetHeight : rows.offsets.sizeOf(active.index);
    const target = row ? scrollTargetFor(rows.offsets.startOf(active.index), height, viewport, alignment, list.scrollHeight - viewport) : targetNow();
    scrolling.current?.stop();
    const box = list.firstElementChild as HTMLElement;
    // Where the eye sees the list now, a slide of its rows included.
    const from = list.scrollTop - stopSlide(box);
    // Nobody sees the scroll of a hidden list: it jumps, without asking for frames.
    if (!isShown) {
      list.scrollTop = target;
      return;
    }
    scrollEnds.current = performance.now() + SCROLL_MS;
    // A short scroll jumps at once and the rows, built around both ends, slide there in the compositor.
    if (row && Math.abs(target - from) <= SLIDE_REACH * rows.offsets.estimate) {
      list.scrollTop = target;
      slide(box, list.scrollTop - from, SCROLL_MS);
      return;
    }
    list.scrollTop = from;
    scrolling.current = row
      ? animate(from, target, { duration: ms(SCROLL_MS), ease: FAST_OUT_SLOW_IN, onUpdate: (value) => (list.scrollTop = value) })
      : animate(0, 1, { duration: ms(SCROLL_MS), ease: EASE_IN_OUT_CUBIC, onUpdate: (done) => (list.scrollTop = from + (targetNow() - from) * done) });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [active]);

  // After the scroll above, which aims with the rows' places before the change.
  useLitRowSlides(listRef, rows, active.index, isShown, () => performance.now() < scrollEnds.current);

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
      <LyricRowsBox
        rows={rows}
        render={(index) => (
          <div data-row={index} style={{ padding: '8px 0' }}>
            <AdvancedLyricLine
              line={lines[index]}
              isActive={index === active.index}
              // Rows far from the lit line look alike: they keep their props, and are not redrawn, when it moves.
              distance={lookDistance(active.index < 0 ? index : index - active.index)}
              fontScale={fontScale}
              onTap={tapFor(index)}
            />
          </div>
        )}
      />
    </div>
  );
}
