// The dark schemes the theme publishes: tonal roles from a seed, then the roles we fix ourselves.
import { Hct, MaterialDynamicColors, SchemeTonalSpot, type DynamicColor } from '@material/material-color-utilities';
import type { AppSettings } from '../../../common/models/app-settings';
import { COLOR_SCHEME_ROLES, type ColorScheme, type ColorSchemeRole } from '../../../common/models/theme-state';
import { colorToHsl, hslToColor } from '../../../common/palette';

/**
 * Contrast level on the library's scale from -1 to 1, where 0 is standard.
 */
const STANDARD_CONTRAST = 0;
const WHITE = 0xffffffff;

/** Surface and surface container, with the black pair for OLED screens. */
const SURFACES = {
  oled: { surface: 0xff000000, surfaceContainer: 0xff0a0a0a },
  plain: { surface: 0xff11110e, surfaceContainer: 0xff1e1e1e },
} as const;

/**
 * Each entry is a recipe that gives a colour only when getArgb receives a scheme. The Record type
 * turns a role without an entry into a compile error. The names match the library's except
 * onInverseSurface, which is inverseOnSurface there.
 */
const DYNAMIC_COLORS: Readonly<Record<ColorSchemeRole, DynamicColor>> = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  primaryFixed: MaterialDynamicColors.primaryFixed,
  primaryFixedDim: MaterialDynamicColors.primaryFixedDim,
  onPrimaryFixed: MaterialDynamicColors.onPrimaryFixed,
  onPrimaryFixedVariant: MaterialDynamicColors.onPrimaryFixedVariant,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  secondaryFixed: MaterialDynamicColors.secondaryFixed,
  secondaryFixedDim: MaterialDynamicColors.secondaryFixedDim,
  onSecondaryFixed: MaterialDynamicColors.onSecondaryFixed,
  onSecondaryFixedVariant: MaterialDynamicColors.onSecondaryFixedVariant,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  tertiaryFixed: MaterialDynamicColors.tertiaryFixed,
  tertiaryFixedDim: MaterialDynamicColors.tertiaryFixedDim,
  onTertiaryFixed: MaterialDynamicColors.onTertiaryFixed,
  onTertiaryFixedVariant: MaterialDynamicColors.onTertiaryFixedVariant,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceDim: MaterialDynamicColors.surfaceDim,
  surfaceBright: MaterialDynamicColors.surfaceBright,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  onInverseSurface: MaterialDynamicColors.inverseOnSurface,
  inversePrimary: MaterialDynamicColors.inversePrimary,
  surfaceTint: MaterialDynamicColors.surfaceTint,
};

/** The tonal dark scheme of a seed (default variant, standard contrast), with some roles fixed. */
export function darkSchemeFromSeed(seed: number, overrides: Partial<ColorScheme>): ColorScheme {
  const scheme = new SchemeTonalSpot(Hct.fromInt(seed), true, STANDARD_CONTRAST);
  // The cast claims a full record while the object is still empty; it becomes true only once the
  // loop has visited each role, so nothing may read it earlier.
  const roles = {} as Record<ColorSchemeRole, number>;
  // The shift binds tighter than ??, so >>> 0 makes only the library's value unsigned and an
  // override passes through as given. An override of 0 also counts, since ?? falls back only on
  // null and undefined.
  for (const role of COLOR_SCHEME_ROLES) roles[role] = overrides[role] ?? DYNAMIC_COLORS[role].getArgb(scheme) >>> 0;
  return roles;
}

/**
 * Both pairs are dark: the flag chooses pure black over near-black, not dark over light. The
 * shared constants themselves are returned, so callers spread them instead of changing them.
 */
export function surfacesFor(darkTheme: boolean): Pick<ColorScheme, 'surface' | 'surfaceContainer'> {
  return darkTheme ? SURFACES.oled : SURFACES.plain;
}

/** Seeded by the accent colour, whose own value is the primary. */
export function accentColorScheme(settings: Pick<AppSettings, 'accentColor' | 'darkTheme'>): ColorScheme {
  // Turns a signed 32-bit colour into its unsigned form, so -12285185 becomes 0xff448aff. Seed and
  // primary must both use this value, or the same colour could compare as different.
  const accent = settings.accentColor >>> 0;
  return darkSchemeFromSeed(accent, { primary: accent, ...surfacesFor(settings.darkTheme) });
}

/** Seeded by the brightened artwork colour, with white text on it. */
export function artworkColorScheme(brightened: number, darkTheme: boolean): ColorScheme {
  // The tonal onPrimary belongs to the library's own primary; as that primary is replaced here,
  // its text colour is replaced too. The colour is used as passed, without the unsigned conversion
  // that accentColorScheme does.
  return darkSchemeFromSeed(brightened, { primary: brightened, onPrimary: WHITE, ...surfacesFor(darkTheme) });
}

const MIN_BRIGHT_LIGHTNESS = 0.6;
const LIGHTNESS_LIFT = 0.15;
const MAX_LIGHTNESS = 0.95;

/** Lifts an artwork colour so that it reads on a dark surface; hue and saturation stay. */
export function brightenArtworkColor(color: number): number {
  const hsl = colorToHsl(color);
  // The floor decides below 0.45, the lift between 0.45 and 0.8, and the cap above that: 0.4 gives
  // 0.6, 0.6 gives 0.75 and 0.85 gives 0.95. An input above 0.95, such as pure white, therefore
  // comes out slightly darker.
  const lightness = Math.min(MAX_LIGHTNESS, Math.max(0, Math.max(hsl.lightness + LIGHTNESS_LIFT, MIN_BRIGHT_LIGHTNESS)));
  // Lightness must follow the spread, or the old value would win.
  return hslToColor({ ...hsl, lightness });
}
