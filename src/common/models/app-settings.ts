import type { SettingValues } from './app-settings-fields';

/** The identifier of the one settings record. */
export const SETTINGS_ID = 0;

/** The names of the Home tab's sections, in their default order. */
export const DEFAULT_HOME_SECTION_ORDER: readonly string[] = Object.freeze([
  'quick_picks',
  'songs',
  'albums',
  'artists',
  'genres',
]);

/** The three preset accent colours (ARGB); the first also replaces a custom one when dynamic theming goes off. */
export const PRESET_ACCENT_COLORS: readonly number[] = Object.freeze([0xff41c25e, 0xfff7eaa6, 0xff448aff]);

/**
 * Every user setting, read whole and written whole under identifier 0. Lengths are milliseconds,
 * volume and darkness values fractions from 0 to 1. A published record and its lists are never
 * changed in place: every change is a fresh copy. The fields are declared in app-settings-fields.ts.
 */
export interface AppSettings extends SettingValues {
  id: number;
}

/** The constructor defaults; each call makes its own lists. */
export function defaultAppSettings(): AppSettings {
  return {
    id: SETTINGS_ID,
    libraryFolders: [],
    lastPlayedSongId: null,
    volume: 1.0,
    shuffle: false,
    repeatMode: 0,
    language: 'en',
    enableDynamicTheming: false,
    darkTheme: false,
    saveDynamicColor: true,
    dynamicLyrics: true,
    accentColor: 0xff41c25e,
    audioFocus: true,
    disableSquiggle: false,
    disableAnimatedDuration: false,
    disableBlur: true,
    enableInternet: true,
    downloadArtwork: false,
    keepBackgroundGradient: false,
    showQualityBadge: true,
    enablePlayerGradient: true,
    settingsV2: false,
    showPerformanceOptimizer: false,
    customBackgroundImagePath: null,
    bgBrightness: 0.5,
    bgOpacity: 0.3,
    showHomeArtists: true,
    showHomeAlbums: false,
    showHomeGenres: true,
    homeSectionOrder: [...DEFAULT_HOME_SECTION_ORDER],
    enableSlideGesture: false,
    stopOnTaskRemoved: false,
    enableCrossfade: false,
    crossfadeLength: 150,
    shortManualCrossfadeLength: 200,
    fadePlayPauseStop: true,
    playPauseStopFadeLength: 150,
    fadeOnSeek: false,
    seekFadeLength: 50,
    silenceBetweenTracks: 0,
    resumeAfterCall: true,
    resumeOnStart: false,
    permanentAudioFocusChange: true,
    dynamicColorActiveLyrics: true,
    lyricsAlignment: 'left',
    dynamicAccentColor: false,
    sortStrategyIndex: 0,
    sortAscending: false,
    homeDarkness: 0.62,
    songsDarkness: 0.62,
    libraryDarkness: 0.62,
    musicDarkness: 0.62,
    lyricsDarkness: 0.55,
  };
}
