// The play triangle (progress 0) morphing into the pause bars (progress 1), as two four-point shapes.

type Quad = readonly [number, number, number, number, number, number, number, number];

// On a 24 × 24 grid: the triangle split down its middle into two halves, and the two bars.
const PLAY: readonly [Quad, Quad] = [
  [7, 5, 12.5, 8.5, 12.5, 15.5, 7, 19],
  [12.5, 8.5, 18, 12, 18, 12, 12.5, 15.5],
];
const PAUSE: readonly [Quad, Quad] = [
  [6, 5, 10, 5, 10, 19, 6, 19],
  [14, 5, 18, 5, 18, 19, 14, 19],
];

export function playPausePath(progress: number): string {
  const t = Math.min(1, Math.max(0, progress));
  return [0, 1]
    .map((shape) => {
      const points = PLAY[shape].map((value, i) => value + (PAUSE[shape][i] - value) * t);
      let path = `M${points[0].toFixed(2)} ${points[1].toFixed(2)}`;
      for (let i = 2; i < 8; i += 2) path += `L${points[i].toFixed(2)} ${points[i + 1].toFixed(2)}`;
      return `${path}Z`;
    })
    .join('');
}
