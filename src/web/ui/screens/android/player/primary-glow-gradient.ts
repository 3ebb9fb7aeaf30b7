/** The theme's primary colour glowing from the top right corner into the surface (radius 1.5 of the shorter side). */
export const PRIMARY_GLOW_GRADIENT =
  'radial-gradient(circle calc(150vmin) at 100% 0%, color-mix(in srgb, var(--color-primary) 18%, transparent) 0%, var(--color-surface) 100%)';
export const PRIMARY_GLOW_CHANGE = '600ms cubic-bezier(0.42,0,0.58,1)';
