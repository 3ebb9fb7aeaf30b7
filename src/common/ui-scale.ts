/** The one size factor of the interface; it depends on neither the screen nor any setting. */
export const UI_SCALE = 0.85;

/** A scaled size, gap or radius: the plain product, so 13 × 0.85 stays 11.049999999999999. */
export function s(n: number): number {
  return n * UI_SCALE;
}

/** A scaled text size. */
export function ts(n: number): number {
  return n * UI_SCALE;
}
