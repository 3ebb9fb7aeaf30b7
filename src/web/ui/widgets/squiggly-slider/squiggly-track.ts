// The squiggly track's geometry: where the segments end, and the wave's points, one per pixel.

export const TRACK_HEIGHT = 8;
export const THUMB_WIDTH = 6;
export const THUMB_HEIGHT = 16;
export const SQUIGGLE_WAVELENGTH = 6;
export const SQUIGGLE_SPEED = 0.05;
/** The phase runs from 0 to 1 in this time (1000 / |speed|, rounded). */
export const PHASE_PERIOD_MS = Math.round(1000 / Math.abs(SQUIGGLE_SPEED));
const TAPER_POINTS = 18;

export interface TrackRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The slider's track: centred vertically, inset at each end by half the thumb's width. */
export function trackRect(width: number, height: number): TrackRect {
  const inset = THUMB_WIDTH / 2;
  const top = (height - TRACK_HEIGHT) / 2;
  return { left: inset, top, right: width - inset, bottom: top + TRACK_HEIGHT };
}

/** The thumb centre for a value 0..1, from the left; in a right-to-left layout the value runs from the right. */
export function thumbCentre(rect: TrackRect, value: number, rightToLeft = false): number {
  const fraction = rightToLeft ? 1 - value : value;
  return rect.left + (rect.right - rect.left) * fraction;
}

/** The left segment ends, and the right segment starts, 0.75 thumb widths from the thumb centre. */
export function segmentEnds(rect: TrackRect, thumb: number): { leftEnd: number; rightStart: number } {
  return {
    leftEnd: Math.max(rect.left, thumb - 0.75 * THUMB_WIDTH),
    rightStart: Math.min(rect.right, thumb + 0.75 * THUMB_WIDTH),
  };
}

/** A segment shorter than the track is high, or no amplitude, is drawn flat. */
export function isFlat(rect: TrackRect, leftEnd: number, amplitude: number): boolean {
  return amplitude === 0 || rect.bottom - rect.top > leftEnd - rect.left;
}

export function taper(i: number, length: number): number {
  const raw = i < TAPER_POINTS ? i / TAPER_POINTS : i > length - TAPER_POINTS ? (length - i) / TAPER_POINTS : 1;
  return Math.min(1, Math.max(0, raw));
}

/**
 * The wave's polyline as x, y pairs. x is the canvas's own coordinate, so the pattern stays fixed
 * to the screen while the thumb moves; only the phase moves it, and phase 1 equals phase 0.
 */
export function wavePoints(rect: TrackRect, leftEnd: number, amplitude: number, phase: number): Float64Array {
  const r = (rect.bottom - rect.top) / 2;
  const y0 = (rect.top + rect.bottom) / 2;
  const start = rect.left + r;
  const end = leftEnd - r;
  const length = end - start;
  const n = Math.ceil(length);
  const points = new Float64Array((n + 1) * 2);
  const shift = 2 * Math.PI * 6 * phase;
  for (let i = 0; i <= n; i++) {
    const x = Math.min(end, start + i);
    points[i * 2] = x;
    points[i * 2 + 1] = y0 + Math.sin(x / SQUIGGLE_WAVELENGTH + shift) * amplitude * taper(i, length);
  }
  return points;
}
