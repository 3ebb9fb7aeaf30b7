// The animated backdrop made from the artwork: four slowly moving copies of a tiny artwork on a small
// blurred canvas stretched over the view, on a matte gradient in its palette, with corner glows and a
// dimming veil. Nothing is loaded or moved before the page's entrance has ended. Once revealed, the
// opaque canvas hides the matte and paints the glows and the veil itself, so each frame composites
// one layer for the whole background.
import { animate as run, cubicBezier } from 'motion';
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FluidPalette, FluidPaletteExtractor } from '../../../../common/palette';
import { useWatch } from '../../../core/container-scope';
import { browserSha1 } from '../../../core/palette/browser-sha1';
import { UrlImageProvider } from '../../../core/palette/url-image-provider';
import { themeProvider } from '../../../core/providers';
import { argb, withOpacity } from '../../colors';
import { ms } from '../../curves';
import { useIsLayerShown } from '../../overlays/layer-cover';
import { useRouteStatus } from '../../overlays/route-status';
import { ARTWORK_SIDE, blurSigma, canvasSize, dimColor, fallbackPalette, GLOW_CORNERS, GLOW_SIDE, glowStops, veilColor, type FluidFallbackMode } from './fluid-layers';
import { FluidMotion } from './fluid-motion';
import { FluidNoise } from './fluid-noise';
import { FluidTicker } from './fluid-ticker';

/**
 * Applied to the layers' opacity at render; the reveal value itself runs linearly, and the palette
 * blend uses it without this easing.
 */
const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);
const fill = { position: 'absolute', inset: 0 } as const;

export interface FluidBackgroundProps {
  /** The artwork's address; a new one loads and reveals afresh. */
  readonly imageUrl: string;
  readonly child?: ReactNode;
  readonly blur: number;
  readonly darkness: number;
  readonly animate: boolean;
  readonly fallbackMode: FluidFallbackMode;
  readonly revealDurationMs: number;
}

/**
 * Both parts are set in one state update, so the palette never changes without the picture it was
 * built from.
 */
interface Loaded {
  readonly artwork: OffscreenCanvas;
  readonly palette: FluidPalette;
}

/**
 * Any failing step rejects the promise, and the caller handles every failure alike, by staying on
 * the fallback colours.
 */
async function loadArtwork(url: string): Promise<Loaded> {
  const image = await new UrlImageProvider(url, ARTWORK_SIDE, ARTWORK_SIDE).load();
  const palette = await FluidPaletteExtractor.buildPaletteFromImage(image, browserSha1);
  if (!image.pixels) throw new Error('The artwork has no pixels');
  const artwork = new OffscreenCanvas(image.width, image.height);
  // The ImageData constructor throws when the byte count does not match width × height × 4, which
  // also ends in a rejection.
  artwork.getContext('2d')!.putImageData(new ImageData(new Uint8ClampedArray(image.pixels), image.width, image.height), 0, 0);
  return { artwork, palette };
}

/**
 * The size is 0 × 0 until the observer first reports, so whatever depends on it has to wait for a
 * width above zero.
 */
function useBoxSize(): [React.RefObject<HTMLDivElement | null>, { width: number; height: number }] {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    // An observer reports once soon after it starts observing, so the first size arrives here too,
    // with no separate measurement on mount.
    const observer = new ResizeObserver(([entry]) => setSize({ width: entry.contentRect.width, height: entry.contentRect.height }));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [box, size];
}

export function FluidBackground({ imageUrl, child, blur, darkness, animate, fallbackMode, revealDurationMs }: FluidBackgroundProps) {
  const routeStatus = useRouteStatus();
  // A null status counts as ready, so loading does not wait for an entrance in that case.
  const isRouteReady = routeStatus === null || routeStatus === 'completed';
  // Counts as dark until the theme has its data. The result matters in the 'auto' fallback mode;
  // 'dark' and 'light' ignore it.
  const isDarkTheme = useWatch(themeProvider, (theme) => theme.status !== 'data' || theme.value.isDark);
  const [box, size] = useBoxSize();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [reveal, setReveal] = useState(0);
  // The initial value is constructed on every render, but React keeps the first one. The motion
  // therefore outlives a change of artwork, and the phase carries on from one picture to the next.
  const motion = useRef(new FluidMotion()).current;
  const loadGeneration = useRef(0);

  useEffect(() => {
    if (!isRouteReady) return;
    // Each run takes a number, and its cleanup advances the counter again. If the first run holds
    // 1, its cleanup makes the counter 2 and the next run holds 3, so a late result of the first
    // compares 1 with 3 and is dropped.
    const generation = ++loadGeneration.current;
    const isCurrent = () => generation === loadGeneration.current;
    // The previous artwork goes at once, before the new one has loaded, so the backdrop returns to
    // the matte in the fallback colours meanwhile.
    setLoaded(null);
    setReveal(0);
    let revealing: { stop(): void } | null = null;
    loadArtwork(imageUrl).then(
      (result) => {
        if (!isCurrent()) return;
        setLoaded(result);
        // Each update sets state, so the component renders again through the whole reveal, moving
        // the palette and the opacity together.
        revealing = run(0, 1, { duration: ms(revealDurationMs), ease: 'linear', onUpdate: setReveal });
      },
      // An artwork that cannot be read keeps the fallback colours, without moving layers.
      () => isCurrent() && setLoaded(null),
    );
    // Advancing the counter covers a load still under way, and stopping covers a reveal already
    // running, which would otherwise go on writing its progress over the next artwork's reset to
    // 0.
    return () => {
      loadGeneration.current++;
      revealing?.stop();
    };
  }, [isRouteReady, imageUrl, revealDurationMs]);

  const isShown = useIsLayerShown();
  // The ticker and the motion both follow this one flag; if they differed, the phase would run on
  // without being painted, or timers would wake for a phase that stands still.
  const isMoving = animate && isRouteReady && isShown;
  // Before the ticker's own effect, so a stopped ticker paints the phase just frozen.
  useLayoutEffect(() => {
    // React runs a child's effects before its parent's, so in an ordinary effect this would come
    // after the ticker had read the motion. Layout effects run ahead of both.
    if (isMoving) motion.resume(performance.now());
    else motion.freeze(performance.now());
  }, [isMoving, motion]);

  const fallback = fallbackPalette(fallbackMode, isDarkTheme);
  // Without an artwork both ends are the fallback, so the blend has nothing to change whatever the
  // progress is.
  const current = FluidPalette.lerp(fallback, loaded?.palette ?? fallback, reveal);
  const veil = veilColor(dimColor(fallback, darkness));
  const canvas = canvasSize(size.width, size.height);
  // At a reveal of 0 the layers would be fully transparent, so the ticker and its canvases are not
  // created until the first step above it.
  const isLayerShown = loaded !== null && isRouteReady && reveal > 0 && size.width > 0;
  // The revealed layers are opaque: the matte beneath them would be composited on every frame unseen.
  const isRevealed = isLayerShown && reveal >= 1;
  // The order must match GLOW_CORNERS: accent 1 top left, 2 top right, 3 bottom left, 4 bottom
  // right.
  const accents = [current.accent1, current.accent2, current.accent3, current.accent4];
  // The ticker repaints whenever it gets a different overlay object, so the object must survive
  // renders that change nothing. The accents array is new on each render, hence its four numbers
  // are spread into the dependencies and compared by value. Before the reveal ends the overlay is
  // undefined, because the glows and the veil are still separate elements then.
  const overlay = useMemo(
    () => (isRevealed ? { viewWidth: size.width, viewHeight: size.height, glows: accents, veil } : undefined),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [isRevealed, size.width, size.height, veil, ...accents],
  );
  // The radius is half the square, 210 px, so the glow has faded out where it meets the square's
  // edges. A stop at offset 0.5 becomes 50% of that radius.
  const glow = (color: number, i: number) => (
    <div
      key={i}
      style={{
        position: 'absolute',
        width: GLOW_SIDE,
        height: GLOW_SIDE,
        [GLOW_CORNERS[i].isTop ? 'top' : 'bottom']: 0,
        [GLOW_CORNERS[i].isLeft ? 'left' : 'right']: 0,
        background: `radial-gradient(circle ${GLOW_SIDE / 2}px at center, ${glowStops(color).map(([offset, stop]) => `${stop} ${offset * 100}%`).join(', ')})`,
        pointerEvents: 'none',
      }}
    />
  );

  // The order of the children is the stacking order: matte, layers, glows, veil, content. When the
  // reveal reaches 1, the matte, glow and veil elements leave in the same render that hands the
  // overlay to the ticker, so the veil is not applied twice. The content is isolated, so blend
  // modes inside it cannot reach the backdrop.
  return (
    <div ref={box} data-testid="fluid-background" style={{ ...fill, overflow: 'hidden', background: argb(fallback.baseDark) }}>
      {!isRevealed && (
        <div
          style={{
            ...fill,
            background: `linear-gradient(to bottom, ${withOpacity(current.accent1, 0.55)} 0%, ${withOpacity(current.accent2, 0.45)} 55%, ${argb(current.baseDark)} 100%)`,
          }}
        >
          {size.width > 0 && <FluidNoise width={size.width} height={size.height} />}
        </div>
      )}
      {isLayerShown && (
        <div style={{ ...fill, opacity: easeInOutCubic(reveal) }}>
          <FluidTicker
            motion={motion}
            animate={isMoving}
            artwork={loaded.artwork}
            canvasWidth={canvas.width}
            canvasHeight={canvas.height}
            viewWidth={size.width}
            viewHeight={size.height}
            sigma={blurSigma(blur)}
            overlay={overlay}
          />
        </div>
      )}
      {!isRevealed && (
        <>
          {accents.map(glow)}
          <div style={{ ...fill, background: veil }} />
        </>
      )}
      {child && <div style={{ ...fill, isolation: 'isolate' }}>{child}</div>}
    </div>
  );
}
