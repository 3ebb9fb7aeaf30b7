// The moving layers' canvas: follows the motion on every display frame but repaints only when the
// phase reaches its next step (at most 24 times a second); a stopped motion paints its frozen phase.
import { useEffect, useMemo, useRef } from 'react';
import { artworkPad, padArtwork, paintFluidLayers } from './fluid-painter';
import { quantisePhase } from './fluid-layers';
import type { FluidMotion } from './fluid-motion';

export interface FluidTickerProps {
  readonly motion: FluidMotion;
  readonly animate: boolean;
  readonly artwork: CanvasImageSource;
  readonly canvasWidth: number;
  readonly canvasHeight: number;
  readonly sigma: number;
}

export function FluidTicker({ motion, animate, artwork, canvasWidth, canvasHeight, sigma }: FluidTickerProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const width = Math.max(1, Math.ceil(canvasWidth));
  const height = Math.max(1, Math.ceil(canvasHeight));
  const margin = Math.ceil(3 * sigma);
  const pad = artworkPad(width + 2 * margin, height + 2 * margin);
  const padded = useMemo(() => padArtwork(artwork, pad), [artwork, pad]);
  const source = useMemo(() => new OffscreenCanvas(width + 2 * margin, height + 2 * margin), [width, height, margin]);

  useEffect(() => {
    const target = canvas.current;
    if (!target) return;
    let painted: number | null = null;
    const paint = (phase: number) => {
      if (phase === painted) return;
      painted = phase;
      paintFluidLayers(target, source, padded, pad, phase, sigma, margin);
      target.dataset.phase = String(phase);
    };
    // The frozen phase is painted on the same steps as the running one, so a resume never steps back.
    if (!animate) {
      paint(quantisePhase(motion.frozenPhase));
      return;
    }
    let frame = requestAnimationFrame(function tick() {
      paint(quantisePhase(motion.phaseAt(performance.now())));
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [animate, motion, padded, pad, source, sigma, margin]);

  return <canvas ref={canvas} data-testid="fluid-layers" width={width} height={height} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />;
}
