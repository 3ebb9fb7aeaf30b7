// The moving layers' canvas: wakes only when the phase reaches its next step (12 times a second) and
// paints in the display frame after it, so no frame is asked for in between and none in a hidden tab;
// a stopped motion paints its frozen phase. A new overlay is painted before the page shows it.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { artworkPad, padArtwork, paintFluidLayers, paintFluidOverlay, type FluidOverlay } from './fluid-painter';
import { MOTION_PERIOD_MS, PHASE_STEPS, quantisePhase } from './fluid-layers';
import type { FluidMotion } from './fluid-motion';

export interface FluidTickerProps {
  readonly motion: FluidMotion;
  readonly animate: boolean;
  readonly artwork: CanvasImageSource;
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  readonly sigma: number;
  /** Painted over the layers; the same object while it stays the same. */
  readonly overlay?: FluidOverlay;
}

export function FluidTicker({ motion, animate, artwork, canvasWidth, canvasHeight, sigma, overlay }: FluidTickerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = Math.max(1, Math.ceil(canvasWidth));
  const height = Math.max(1, Math.ceil(canvasHeight));
  const margin = Math.ceil(3 * sigma);
  const pad = artworkPad(width + 2 * margin, height + 2 * margin);
  const padded = useMemo(() => padArtwork(artwork, pad), [artwork, pad]);
  const source = useMemo(() => new OffscreenCanvas(width + 2 * margin, height + 2 * margin), [width, height, margin]);
  const overlayRef = useRef(overlay);
  overlayRef.current = overlay;
  const repaint = useRef<(() => void) | null>(null);

  useLayoutEffect(() => repaint.current?.(), [overlay]);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let painted: number | null = null;
    const draw = (phase: number) => {
      paintFluidLayers(target, source, padded, pad, phase, sigma, margin);
      if (overlayRef.current) paintFluidOverlay(target, overlayRef.current);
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
  }, [animate, motion, padded, pad, source, sigma, margin]);

  return <canvas ref={canvas} data-testid="fluid-layers" width={width} height={height} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />;
}
