// Corner radii: one for all corners, or top left, top right, bottom left, bottom right (the order the views write them in).
import type { CSSProperties } from 'react';

export type BorderRadius = number | readonly [topLeft: number, topRight: number, bottomLeft: number, bottomRight: number];

export function cssBorderRadius(radius: BorderRadius | undefined): string | undefined {
  if (radius === undefined) return undefined;
  if (typeof radius === 'number') return `${radius}px`;
  const [topLeft, topRight, bottomLeft, bottomRight] = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

/** The corners seen in a mirror, for a right-to-left row that mirrors the cards it holds. */
export function mirroredBorderRadius(radius: BorderRadius | undefined): BorderRadius | undefined {
  if (radius === undefined || typeof radius === 'number') return radius;
  const [topLeft, topRight, bottomLeft, bottomRight] = radius;
  return [topRight, topLeft, bottomRight, bottomLeft];
}

/**
 * The four corners as their own properties: a shared-element flight mixes corner by corner and reads a
 * four-value shorthand as nonsense, leaving the cards with hairline corners.
 */
export function cssCorners(radius: BorderRadius | undefined): CSSProperties {
  if (radius === undefined) return {};
  const [topLeft, topRight, bottomLeft, bottomRight] = typeof radius === 'number' ? [radius, radius, radius, radius] : radius;
  return {
    borderTopLeftRadius: `${topLeft}px`,
    borderTopRightRadius: `${topRight}px`,
    borderBottomLeftRadius: `${bottomLeft}px`,
    borderBottomRightRadius: `${bottomRight}px`,
  };
}
