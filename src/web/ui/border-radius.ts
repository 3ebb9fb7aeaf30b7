// Corner radii as the Parts give them: one for all corners, or top left, top right, bottom left, bottom right.

export type BorderRadius = number | readonly [topLeft: number, topRight: number, bottomLeft: number, bottomRight: number];

export function cssBorderRadius(radius: BorderRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const [topLeft, topRight, bottomLeft, bottomRight] = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}
