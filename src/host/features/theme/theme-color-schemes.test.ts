/*
 * Checks the dark schemes built from an accent or an artwork colour, and the lightness lift given
 * to artwork colours. The fixed surfaces are expected as literals, while roles that should stay
 * tonal are compared with a scheme of the same seed built without overrides. Brightening is
 * measured in HSL before and after the call.
 */
import { describe, expect, it } from 'vitest';
import { COLOR_SCHEME_ROLES } from '../../../common/models/theme-state';
import { colorToHsl, hslToColor } from '../../../common/palette';
import { accentColorScheme, artworkColorScheme, brightenArtworkColor, darkSchemeFromSeed } from './theme-color-schemes';

const ACCENT = 0xff448aff;

describe('the dark schemes', () => {
  it.each([
    [false, 0xff11110e, 0xff1e1e1e],
    [true, 0xff000000, 0xff0a0a0a],
  ])('with darkTheme %s the accent scheme has the accent as primary and surfaces %s / %s', (darkTheme, surface, container) => {
    const scheme = accentColorScheme({ accentColor: ACCENT, darkTheme });
    const tonal = darkSchemeFromSeed(ACCENT, {});
    expect(scheme).toMatchObject({ primary: ACCENT, surface, surfaceContainer: container });
    // The other roles stay the tonal scheme's, dark ones included.
    expect(scheme.onPrimary).toBe(tonal.onPrimary);
    expect(scheme.surfaceContainerHigh).toBe(tonal.surfaceContainerHigh);
    // The surface is dark even without an override, so the darkness comes from the tonal scheme
    // and not just from the fixed pairs.
    expect(colorToHsl(tonal.surface).lightness).toBeLessThan(0.15);
    // Array equality depends on order, so the keys must follow COLOR_SCHEME_ROLES; overrides must
    // not reorder them.
    expect(Object.keys(scheme)).toEqual([...COLOR_SCHEME_ROLES]);
  });

  it('puts white text on the artwork colour and keeps the surfaces of the table', () => {
    const scheme = artworkColorScheme(0xff66cc99, true);
    expect(scheme).toMatchObject({ primary: 0xff66cc99, onPrimary: 0xffffffff, surface: 0xff000000, surfaceContainer: 0xff0a0a0a });
  });

  it('follows the seed in the roles it does not fix', () => {
    expect(darkSchemeFromSeed(0xffff0000, {}).secondaryContainer).not.toBe(darkSchemeFromSeed(0xff0000ff, {}).secondaryContainer);
  });
});

describe('brightening an artwork colour', () => {
  // The rows cover the floor, the plain lift and the cap: 0.3 + 0.15 = 0.45 is raised to 0.6, 0.5
  // and 0.7 gain 0.15, and 0.9 + 0.15 = 1.05 is cut to 0.95.
  it.each([
    [0.3, 0.6],
    [0.5, 0.65],
    [0.7, 0.85],
    [0.9, 0.95],
  ])('lightness %s becomes %s, hue and saturation kept', (lightness, expected) => {
    const color = hslToColor({ alpha: 1, hue: 210, saturation: 0.5, lightness });
    const before = colorToHsl(color);
    const after = colorToHsl(brightenArtworkColor(color));
    // 8-bit channels round the lightness a little, and the hue of a near-white more.
    expect(after.lightness).toBeCloseTo(expected, 2);
    expect(Math.abs(after.hue - before.hue)).toBeLessThan(5);
    expect(Math.abs(after.saturation - before.saturation)).toBeLessThan(0.05);
  });
});
