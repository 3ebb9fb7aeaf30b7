// What a new settings record means for the theme, decided from the last-seen record and the new one.
import type { AppSettings } from '../../../common/models/app-settings';

/** The settings fields the theme reads. */
export type ThemeSettings = Pick<
  AppSettings,
  'accentColor' | 'darkTheme' | 'enableDynamicTheming' | 'dynamicAccentColor' | 'saveDynamicColor'
>;

export type ThemeSettingsAction = 'updateFromImage' | 'resetTheme' | 'nothing';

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
