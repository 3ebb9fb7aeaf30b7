// Every setting once: its kind (how it travels, is checked and is stored) and the page's update
// operation, if it has one. The record's type, the bridge's operations, their argument checks, the
// store's columns and the plain updates are all made from this table; defaults are in app-settings.ts.

export interface SettingKinds {
  flag: boolean;
  integer: number;
  /** A fraction or level; NaN is a value like any other. */
  double: number;
  text: string;
  textList: string[];
  optionalInteger: number | null;
  optionalText: string | null;
}

export type SettingKind = keyof SettingKinds;

interface SettingField {
  readonly kind: SettingKind;
  /** The page's operation that stores its argument in this field. */
  readonly update?: string;
}

export const APP_SETTING_FIELDS = {
  libraryFolders: { kind: 'textList', update: 'updateLibraryFolders' },
  /** Written by the host when a play is recorded, never by the page. */
  lastPlayedSongId: { kind: 'optionalInteger' },
  volume: { kind: 'double', update: 'updateVolume' },
  shuffle: { kind: 'flag', update: 'updateShuffle' },
  /** Index of a `RepeatMode` member. */
  repeatMode: { kind: 'integer', update: 'updateRepeatMode' },
  /** A language code of the text table, or '' / 'system' for the device's language. */
  language: { kind: 'text', update: 'updateLanguage' },
  enableDynamicTheming: { kind: 'flag', update: 'updateDynamicTheming' },
  darkTheme: { kind: 'flag', update: 'updateDarkTheme' },
  saveDynamicColor: { kind: 'flag' },
  dynamicLyrics: { kind: 'flag', update: 'updateDynamicLyrics' },
  /** 32-bit ARGB. */
  accentColor: { kind: 'integer', update: 'updateAccentColor' },
  audioFocus: { kind: 'flag', update: 'updateAudioFocus' },
  disableSquiggle: { kind: 'flag', update: 'updateDisableSquiggle' },
  disableAnimatedDuration: { kind: 'flag', update: 'updateDisableAnimatedDuration' },
  disableBlur: { kind: 'flag', update: 'updateDisableBlur' },
  /** Switching the network on starts no download. */
  enableInternet: { kind: 'flag', update: 'updateEnableInternet' },
  downloadArtwork: { kind: 'flag', update: 'updateDownloadArtwork' },
  keepBackgroundGradient: { kind: 'flag', update: 'updateKeepBackgroundGradient' },
  showQualityBadge: { kind: 'flag', update: 'updateShowQualityBadge' },
  enablePlayerGradient: { kind: 'flag', update: 'updateEnablePlayerGradient' },
  settingsV2: { kind: 'flag' },
  showPerformanceOptimizer: { kind: 'flag', update: 'updateShowPerformanceOptimizer' },
  customBackgroundImagePath: { kind: 'optionalText' },
  bgBrightness: { kind: 'double' },
  bgOpacity: { kind: 'double' },
  showHomeArtists: { kind: 'flag', update: 'updateShowHomeArtists' },
  showHomeAlbums: { kind: 'flag', update: 'updateShowHomeAlbums' },
  showHomeGenres: { kind: 'flag', update: 'updateShowHomeGenres' },
  homeSectionOrder: { kind: 'textList', update: 'updateHomeSectionOrder' },
  enableSlideGesture: { kind: 'flag', update: 'updateEnableSlideGesture' },
  stopOnTaskRemoved: { kind: 'flag', update: 'updateStopOnTaskRemoved' },
  enableCrossfade: { kind: 'flag', update: 'updateEnableCrossfade' },
  crossfadeLength: { kind: 'integer', update: 'updateCrossfadeLength' },
  shortManualCrossfadeLength: { kind: 'integer', update: 'updateShortManualCrossfadeLength' },
  fadePlayPauseStop: { kind: 'flag', update: 'updateFadePlayPauseStop' },
  playPauseStopFadeLength: { kind: 'integer', update: 'updatePlayPauseStopFadeLength' },
  fadeOnSeek: { kind: 'flag', update: 'updateFadeOnSeek' },
  seekFadeLength: { kind: 'integer', update: 'updateSeekFadeLength' },
  silenceBetweenTracks: { kind: 'integer', update: 'updateSilenceBetweenTracks' },
  resumeAfterCall: { kind: 'flag', update: 'updateResumeAfterCall' },
  resumeOnStart: { kind: 'flag', update: 'updateResumeOnStart' },
  permanentAudioFocusChange: { kind: 'flag', update: 'updatePermanentAudioFocusChange' },
  dynamicColorActiveLyrics: { kind: 'flag', update: 'updateDynamicColorActiveLyrics' },
  /** "left", "center" or "right". */
  lyricsAlignment: { kind: 'text', update: 'updateLyricsAlignment' },
  dynamicAccentColor: { kind: 'flag', update: 'updateDynamicAccentColor' },
  /** Index of a `SongSortStrategy` member. */
  sortStrategyIndex: { kind: 'integer', update: 'updateSortStrategy' },
  sortAscending: { kind: 'flag', update: 'updateSortAscending' },
  homeDarkness: { kind: 'double', update: 'updateHomeDarkness' },
  songsDarkness: { kind: 'double', update: 'updateSongsDarkness' },
  libraryDarkness: { kind: 'double', update: 'updateLibraryDarkness' },
  musicDarkness: { kind: 'double', update: 'updateMusicDarkness' },
  lyricsDarkness: { kind: 'double', update: 'updateLyricsDarkness' },
} as const satisfies Record<string, SettingField>;

type Fields = typeof APP_SETTING_FIELDS;
export type SettingName = keyof Fields;

/** The record's settings, each of its kind's type. */
export type SettingValues = { -readonly [F in SettingName]: SettingKinds[Fields[F]['kind']] };

type UpdateOf<F extends SettingName> = Fields[F] extends { readonly update: infer U extends string } ? U : never;

/** Each update operation, taking its field's value. */
export type SettingUpdates<Result> = {
  [F in SettingName as UpdateOf<F>]: (value: SettingValues[F]) => Result;
};

export type SettingUpdateName = keyof SettingUpdates<unknown>;

/** The table's rows that have an update operation. */
export function settingUpdates(): { field: SettingName; kind: SettingKind; update: SettingUpdateName }[] {
  return Object.entries(APP_SETTING_FIELDS).flatMap(([field, spec]) =>
    'update' in spec ? [{ field: field as SettingName, kind: spec.kind as SettingKind, update: spec.update as SettingUpdateName }] : [],
  );
}
