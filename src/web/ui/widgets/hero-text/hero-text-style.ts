// The style a flying text interpolates: size, spacing, weight and an RGBA colour.

export interface HeroTextStyle {
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  /** [red, green, blue, alpha 0..1] */
  readonly rgba: readonly [number, number, number, number];
}

export interface CssTextStyle {
  fontSize: number;
  fontWeight: number;
  letterSpacing: number;
  color: string;
}

/**
 * React adds "px" to a bare `fontSize` and `letterSpacing` but leaves `fontWeight` as a plain
 * number, so the values pass through without units.
 */
export function cssTextStyle(style: HeroTextStyle): CssTextStyle {
  const [r, g, b, a] = style.rgba;
  return { fontSize: style.fontSize, fontWeight: style.fontWeight, letterSpacing: style.letterSpacing, color: `rgba(${r}, ${g}, ${b}, ${a})` };
}

/**
 * `t` is not clamped: 0 gives `from`, 1 gives `to`, and values outside that range extrapolate. The
 * weight snaps to the nearest hundred, so 400 to 700 at 0.5 mixes to 550 and comes out as 600.
 */
export function mixTextStyle(from: HeroTextStyle, to: HeroTextStyle, t: number): HeroTextStyle {
  const mix = (a: number, b: number) => a + (b - a) * t;
  return {
    fontSize: mix(from.fontSize, to.fontSize),
    fontWeight: Math.round(mix(from.fontWeight, to.fontWeight) / 100) * 100,
    letterSpacing: mix(from.letterSpacing, to.letterSpacing),
    rgba: [0, 1, 2, 3].map((i) => mix(from.rgba[i], to.rgba[i])) as unknown as HeroTextStyle['rgba'],
  };
}
