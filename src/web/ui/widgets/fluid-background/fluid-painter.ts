// Paints the moving layers: four transformed copies of the tiny artwork on a small canvas, blurred.
// Canvas 2D has no clamped image shader, so the artwork gets its edge pixels stretched outwards once.
import { ARTWORK_SIDE, layersAt } from './fluid-layers';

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
  const out = target.getContext('2d') as CanvasRenderingContext2D | null;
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
