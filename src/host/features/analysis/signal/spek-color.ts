// The spectrogram's colour map: black through blue, purple, red, orange and yellow to white.
type Rgb = readonly [number, number, number];

const SEGMENTS: readonly (readonly [from: number, to: number, start: Rgb, end: Rgb])[] = [
  [0, 0.08, [0, 0, 0], [0, 0, 80]],
  [0.08, 0.18, [0, 0, 80], [50, 30, 255]],
  [0.18, 0.28, [50, 30, 255], [200, 0, 200]],
  [0.28, 0.4, [200, 0, 200], [255, 0, 0]],
  [0.4, 0.52, [255, 0, 0], [255, 100, 0]],
  [0.52, 0.65, [255, 100, 0], [255, 180, 0]],
  [0.65, 0.78, [255, 180, 0], [255, 235, 30]],
  [0.78, 0.9, [255, 235, 30], [255, 255, 130]],
  [0.9, 1, [255, 255, 130], [255, 255, 255]],
];

/** Of a level from 0 to 1. */
export function spekColorRGB(level: number): Rgb {
  const [from, to, start, end] = SEGMENTS.find(([, below]) => level < below) ?? SEGMENTS[SEGMENTS.length - 1];
  const u = (level - from) / (to - from);
  const channel = (i: number) => Math.min(255, Math.max(0, Math.floor(start[i] + u * (end[i] - start[i]))));
  return [channel(0), channel(1), channel(2)];
}
