// The moving layers' canvas: wakes only when the phase reaches its next step (12 times a second) and
// paints in the display frame after it, so no frame is asked for in between and none in a hidden tab;
// a stopped motion paints its frozen phase. A new overlay is painted before the page shows it.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { artworkPad, padArtwork, paintFluidLayers, paintFluidOverlay, stretchOnto, type FluidOverlay } from './fluid-painter';
import { MOTION_PERIOD_MS, PHASE_STEPS, quantisePhase } from './fluid-layers';
import type { FluidMotion } from './fluid-motion';

/**
 * The small picture is smoothed once a step onto a canvas of a quarter of the view's size, which the
 * compositor then stretches without smoothing: far cheaper on each frame it draws, and under the blur
 * its blocks differ by no more than a step of colour.
 */
const SHOWN_DIVISOR = 4;

export interface FluidTickerProps {
  readonly motion: FluidMotion;
  readonly animate: boolean;
  readonly artwork: CanvasImageSource;
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  /** The view the canvas is stretched over, in CSS pixels. */
  readonly viewWidth: number;
  readonly viewHeight: number;
  readonly sigma: number;
  /** Painted over the layers; the same object while it stays the same. */
  readonly overlay?: FluidOverlay;
}

export function FluidTicker({ motion, animate, artwork, canvasWidth, canvasHeight, viewWidth, viewHeight, sigma, overlay }: FluidTickerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = Math.max(1, Math.ceil(canvasWidth));
  const height = Math.max(1, Math.ceil(canvasHeight));
  const margin = Math.ceil(3 * sigma);
  const pad = artworkPad(width + 2 * margin, height + 2 * margin);
  const padded = useMemo(() => padArtwork(artwork, pad), [artwork, pad]);
  const source = useMemo(() => new OffscreenCanvas(width + 2 * margin, height + 2 * margin), [width, height, margin]);
  const small = useMemo(() => new OffscreenCanvas(width, height), [width, height]);
  const shownWidth = Math.max(1, Math.ceil(viewWidth / SHOWN_DIVISOR));
  const shownHeight = Math.max(1, Math.ceil(viewHeight / SHOWN_DIVISOR));
  const overlayRef = useRef(overlay);
  overlayRef.current = overlay;
  const repaint = useRef<(() => void) | null>(null);

  // A new size clears the canvas: it is painted again before the page shows it.
  useLayoutEffect(() => repaint.current?.(), [overlay, shownWidth, shownHeight]);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let painted: number | null = null;
    const draw = (phase: number) => {
      paintFluidLayers(small, source, padded, pad, phase, sigma, margin);
      if (overlayRef.current) paintFluidOverlay(small, overlayRef.current);
      stretchOnto(target, small);
    };
    const paint = (phase: number) => {
      if (phase === painted) return;
      painted = phase;
      draw(phase);
      target.dataset.phase = String(phase);
    };
    repaint.current = () => painted !== null && draw(painted);
    // The frozen phase is painted on the same steps as the running one, so a resume never steps back.
    if (!animate) {
      paint(quantisePhase(motion.frozenPhase));
      return () => void (repaint.current = null);
    }
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const phase = motion.phaseAt(performance.now());
      paint(quantisePhase(phase));
      // The motion runs at one cycle a period, so the next rounding edge is this far away.
      const untilNext = ((Math.round(phase * PHASE_STEPS) + 0.5) / PHASE_STEPS - phase) * MOTION_PERIOD_MS;
      timer = setTimeout(() => (frame = requestAnimationFrame(tick)), Math.max(1, untilNext + 1));
    };
    frame = requestAnimationFrame(tick);
    return () => {
      repaint.current = null;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [animate, motion, padded, pad, source, small, sigma, margin]);

  return <canvas ref={canvas} data-testid="fluid-layers" width={shownWidth} height={shownHeight} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', imageRendering: 'pixelated' }} />;
}
