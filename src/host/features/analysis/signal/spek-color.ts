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
  // A plain loop and no closures: the picture asks this for each of its 320,000 pixels.
  let index = 0;
  while (index < SEGMENTS.length - 1 && !(level < SEGMENTS[index][1])) index++;
  const [from, to, start, end] = SEGMENTS[index];
  const u = (level - from) / (to - from);
  return [channel(start[0], end[0], u), channel(start[1], end[1], u), channel(start[2], end[2], u)];
}

function channel(start: number, end: number, u: number): number {
  return Math.min(255, Math.max(0, Math.floor(start + u * (end - start))));
}
