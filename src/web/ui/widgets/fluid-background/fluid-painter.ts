// Paints the moving layers: four transformed copies of the tiny artwork on a small canvas, blurred,
// and once revealed the corner glows and the veil over them, which are smooth enough for its size.
// Canvas 2D has no clamped image shader, so the artwork gets its edge pixels stretched outwards once.
import { ARTWORK_SIDE, GLOW_CORNERS, GLOW_SIDE, glowStops, layersAt } from './fluid-layers';

const LAYER_BASE = '#0f1419';
const SMALLEST_SCALE = 0.7;

export type DrawingCanvas = HTMLCanvasElement | OffscreenCanvas;

/** How far the artwork must reach beyond its own edge to cover a canvas of that size at any phase. */
export function artworkPad(width: number, height: number): number {
  return Math.ceil(Math.hypot(width, height) / SMALLEST_SCALE);
}

/** The artwork in the middle of a larger square whose border repeats its edge pixels. */
export function padArtwork(artwork: CanvasImageSource, pad: number): OffscreenCanvas {
  const n = ARTWORK_SIDE;
  const canvas = new OffscreenCanvas(n + 2 * pad, n + 2 * pad);
  const ctx = canvas.getContext('2d')!;
  ctx.imageSmoothingEnabled = false;
  const far = pad + n;
  const strips: Array<[number, number, number, number, number, number, number, number]> = [
    [0, 0, n, n, pad, pad, n, n],
    [0, 0, 1, n, 0, pad, pad, n],
    [n - 1, 0, 1, n, far, pad, pad, n],
    [0, 0, n, 1, pad, 0, n, pad],
    [0, n - 1, n, 1, pad, far, n, pad],
    [0, 0, 1, 1, 0, 0, pad, pad],
    [n - 1, 0, 1, 1, far, 0, pad, pad],
    [0, n - 1, 1, 1, 0, far, pad, pad],
    [n - 1, n - 1, 1, 1, far, far, pad, pad],
  ];
  for (const [sx, sy, sw, sh, dx, dy, dw, dh] of strips) ctx.drawImage(artwork, sx, sy, sw, sh, dx, dy, dw, dh);
  return canvas;
}

/**
 * Draws the layers at `phase` onto `source` (the canvas plus `margin` on every side, so the blur
 * finds content past the edges), then the blurred middle onto `target`.
 */
export function paintFluidLayers(target: DrawingCanvas, source: DrawingCanvas, padded: OffscreenCanvas, pad: number, phase: number, sigma: number, margin: number): void {
  const width = target.width;
  const height = target.height;
  const ctx = source.getContext('2d') as CanvasRenderingContext2D | null;
  // Opaque, so the compositor draws nothing that lies beneath it.
  const out = target.getContext('2d', { alpha: false }) as CanvasRenderingContext2D | null;
  if (!ctx || !out) return;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.globalAlpha = 1;
  ctx.fillStyle = LAYER_BASE;
  ctx.fillRect(0, 0, source.width, source.height);
  for (const layer of layersAt(phase)) {
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.translate(margin + width / 2 + layer.dx * width, margin + height / 2 + layer.dy * height);
    ctx.rotate(layer.rotation);
    ctx.scale(layer.scale, layer.scale);
    ctx.translate(-ARTWORK_SIDE / 2 - pad, -ARTWORK_SIDE / 2 - pad);
    ctx.globalAlpha = layer.opacity;
    ctx.drawImage(padded, 0, 0);
  }
  out.setTransform(1, 0, 0, 1, 0, 0);
  out.filter = `blur(${sigma}px)`;
  out.drawImage(source, -margin, -margin);
  out.filter = 'none';
}

/** The small picture smoothed over the whole of `target`. */
export function stretchOnto(target: DrawingCanvas, small: DrawingCanvas): void {
  const out = target.getContext('2d', { alpha: false }) as CanvasRenderingContext2D | null;
  if (!out) return;
  out.setTransform(1, 0, 0, 1, 0, 0);
  out.imageSmoothingEnabled = true;
  out.imageSmoothingQuality = 'low';
  out.drawImage(small, 0, 0, target.width, target.height);
}

/** What lies over the revealed layers, in the coordinates of the view the canvas is stretched over. */
export interface FluidOverlay {
  readonly viewWidth: number;
  readonly viewHeight: number;
  /** ARGB, one per corner of `GLOW_CORNERS`. */
  readonly glows: readonly number[];
  /** A CSS colour. */
  readonly veil: string;
}

export function paintFluidOverlay(target: DrawingCanvas, overlay: FluidOverlay): void {
  const out = target.getContext('2d', { alpha: false }) as CanvasRenderingContext2D | null;
  if (!out) return;
  const { viewWidth, viewHeight } = overlay;
  out.setTransform(target.width / viewWidth, 0, 0, target.height / viewHeight, 0, 0);
  out.globalAlpha = 1;
  GLOW_CORNERS.forEach(({ isLeft, isTop }, i) => {
    const x = isLeft ? 0 : viewWidth - GLOW_SIDE;
    const y = isTop ? 0 : viewHeight - GLOW_SIDE;
    const radius = GLOW_SIDE / 2;
    const gradient = out.createRadialGradient(x + radius, y + radius, 0, x + radius, y + radius, radius);
    for (const [offset, color] of glowStops(overlay.glows[i])) gradient.addColorStop(offset, color);
    out.fillStyle = gradient;
    out.fillRect(x, y, GLOW_SIDE, GLOW_SIDE);
  });
  out.setTransform(1, 0, 0, 1, 0, 0);
  out.fillStyle = overlay.veil;
  out.fillRect(0, 0, target.width, target.height);
}
