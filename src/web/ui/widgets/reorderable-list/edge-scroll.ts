// A held row near the top or bottom of its list scrolls the list, faster the closer it comes to the edge.

/** How far from an edge the scrolling starts. */
export const EDGE_ZONE_PX = 64;
/** The speed at the edge itself (and past it). */
export const EDGE_MAX_SPEED_PX_PER_S = 900;

/** Pixels to scroll in `dtMs` for a pointer at `y` over a list seen between `top` and `bottom` (minus runs up). */
export function edgeScrollStep(y: number, top: number, bottom: number, dtMs: number): number {
  const zone = Math.min(EDGE_ZONE_PX, (bottom - top) / 3);
  if (zone <= 0) return 0;
  const depth = y < top + zone ? -(top + zone - y) : y > bottom - zone ? y - (bottom - zone) : 0;
  const share = Math.max(-1, Math.min(1, depth / zone));
  return (share * EDGE_MAX_SPEED_PX_PER_S * dtMs) / 1000;
}
