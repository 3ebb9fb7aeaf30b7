// Corner radii as the Parts give them: one for all corners, or top left, top right, bottom left, bottom right.
import type { CSSProperties } from 'react';

export type BorderRadius = number | readonly [topLeft: number, topRight: number, bottomLeft: number, bottomRight: number];

export function cssBorderRadius(radius: BorderRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const [topLeft, topRight, bottomLeft, bottomRight] = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/**
 * The same corners on the start and end sides, so that a mirrored right-to-left row mirrors them too
 * (a row of cards split from one pill stays one pill).
 */
export function logicalBorderRadius(radius: BorderRadius | undefined): CSSProperties {
  if (radius === undefined) return {};
  if (typeof radius === 'number') return { borderRadius: `${radius}px` };
  const [topLeft, topRight, bottomLeft, bottomRight] = radius;
  return {
    borderStartStartRadius: `${topLeft}px`,
    borderStartEndRadius: `${topRight}px`,
    borderEndStartRadius: `${bottomLeft}px`,
    borderEndEndRadius: `${bottomRight}px`,
  };
}
