// What a new settings record means for the theme, decided from the last-seen record and the new one.
import type { AppSettings } from '../../../common/models/app-settings';

/** The settings fields the theme reads. */
const THEME_FIELDS = ['accentColor', 'darkTheme', 'enableDynamicTheming', 'dynamicAccentColor', 'saveDynamicColor'] as const;

export type ThemeSettings = Pick<AppSettings, (typeof THEME_FIELDS)[number]>;

export type ThemeSettingsAction = 'updateFromImage' | 'resetTheme' | 'nothing';

/** Whether a settings publication changed a field the theme reads; others (a last-played id) are not its business. */
export function changesThemeSettings(previous: ThemeSettings, next: ThemeSettings): boolean {
  return THEME_FIELDS.some((field) => previous[field] !== next[field]);
}

export function themeSettingsAction(previous: ThemeSettings, next: ThemeSettings, hasCurrentSong: boolean): ThemeSettingsAction {
  if (next.enableDynamicTheming) {
    if (!previous.enableDynamicTheming) return 'updateFromImage';
    // A dark-theme change waits for the next artwork update.
    if (previous.accentColor !== next.accentColor && !hasCurrentSong) return 'resetTheme';
    return 'nothing';
  }
  if (previous.enableDynamicTheming || previous.darkTheme !== next.darkTheme || previous.accentColor !== next.accentColor) {
    return 'resetTheme';
  }
  if (!previous.dynamicAccentColor && next.dynamicAccentColor) return 'updateFromImage';
  return 'nothing';
}

/**
 * Whether a record that arrived during an artwork update says nothing new to the theme beyond the
 * accent colours that the update itself saved.
 */
export function isOwnAccentEcho(arrived: ThemeSettings, lastSeen: ThemeSettings, savedColors: ReadonlySet<number>): boolean {
  return (
    arrived.enableDynamicTheming === lastSeen.enableDynamicTheming &&
    arrived.darkTheme === lastSeen.darkTheme &&
    arrived.dynamicAccentColor === lastSeen.dynamicAccentColor &&
    arrived.saveDynamicColor === lastSeen.saveDynamicColor &&
    (arrived.accentColor === lastSeen.accentColor || savedColors.has(arrived.accentColor))
  );
}
