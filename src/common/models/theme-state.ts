/** The roles of a Material colour scheme, in the order the toolkit lists them. */
export const COLOR_SCHEME_ROLES = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'primaryFixed',
  'primaryFixedDim',
  'onPrimaryFixed',
  'onPrimaryFixedVariant',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'secondaryFixed',
  'secondaryFixedDim',
  'onSecondaryFixed',
  'onSecondaryFixedVariant',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'tertiaryFixed',
  'tertiaryFixedDim',
  'onTertiaryFixed',
  'onTertiaryFixedVariant',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'surface',
  'onSurface',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'onSurfaceVariant',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
  'inverseSurface',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
] as const;

export type ColorSchemeRole = (typeof COLOR_SCHEME_ROLES)[number];

/** Each role's colour as 32-bit ARGB. */
export type ColorScheme = Readonly<Record<ColorSchemeRole, number>>;

/** The application's one colour scheme; every published state is dark. */
export interface ThemeState {
  readonly colorScheme: ColorScheme;
  readonly isDark: boolean;
}

export const ThemeState = Object.freeze({
  of(colorScheme: ColorScheme): ThemeState {
    return { colorScheme, isDark: true };
  },

  copyWith(_state: ThemeState, colorScheme: ColorScheme): ThemeState {
    return { colorScheme, isDark: true };
  },
});
