import { defaultAppSettings, type AppSettings } from '../../../common/models/app-settings';
import {
  defineCollection,
  FilterQuery,
  type Collection,
  type ObjectStore,
  type PropertySchema,
} from '../../platform/store';

export const APP_SETTINGS_SCHEMA_ID = -5633561779022347008n;

const DEFAULTS = defaultAppSettings();

// An integer setting that a record lacks reads as its default: the store's marker, the smallest
// 64-bit integer, is nothing any reader could use (a crossfade of -9.2e18 ms).
function integerSetting(name: keyof AppSettings & string): PropertySchema<AppSettings> {
  const fallback = DEFAULTS[name];
  return { name: name as Exclude<keyof AppSettings, 'id'>, type: 'int64', whenAbsent: () => fallback };
}

// Numbered from 0 by name in code-unit order.
const properties: PropertySchema<AppSettings>[] = [
  integerSetting('accentColor'),
  { name: 'audioFocus', type: 'bool' },
  { name: 'bgBrightness', type: 'double' },
  { name: 'bgOpacity', type: 'double' },
  integerSetting('crossfadeLength'),
  { name: 'customBackgroundImagePath', type: 'text', optional: true },
  { name: 'darkTheme', type: 'bool' },
  { name: 'disableAnimatedDuration', type: 'bool' },
  { name: 'disableBlur', type: 'bool' },
  { name: 'disableSquiggle', type: 'bool' },
  { name: 'downloadArtwork', type: 'bool' },
  { name: 'dynamicAccentColor', type: 'bool' },
  { name: 'dynamicColorActiveLyrics', type: 'bool' },
  { name: 'dynamicLyrics', type: 'bool' },
  { name: 'enableCrossfade', type: 'bool' },
  { name: 'enableDynamicTheming', type: 'bool' },
  { name: 'enableInternet', type: 'bool' },
  { name: 'enablePlayerGradient', type: 'bool' },
  { name: 'enableSlideGesture', type: 'bool' },
  { name: 'fadeOnSeek', type: 'bool' },
  { name: 'fadePlayPauseStop', type: 'bool' },
  { name: 'homeDarkness', type: 'double' },
  { name: 'homeSectionOrder', type: 'textList' },
  { name: 'keepBackgroundGradient', type: 'bool' },
  // Absent reads as ''.
  { name: 'language', type: 'text' },
  // Absent, or the store's marker, reads as null.
  { name: 'lastPlayedSongId', type: 'int64', optional: true },
  { name: 'libraryDarkness', type: 'double' },
  { name: 'libraryFolders', type: 'textList' },
  { name: 'lyricsAlignment', type: 'text' },
  { name: 'lyricsDarkness', type: 'double' },
  { name: 'musicDarkness', type: 'double' },
  { name: 'permanentAudioFocusChange', type: 'bool' },
  integerSetting('playPauseStopFadeLength'),
  integerSetting('repeatMode'),
  { name: 'resumeAfterCall', type: 'bool' },
  { name: 'resumeOnStart', type: 'bool' },
  { name: 'saveDynamicColor', type: 'bool' },
  integerSetting('seekFadeLength'),
  { name: 'settingsV2', type: 'bool' },
  integerSetting('shortManualCrossfadeLength'),
  { name: 'showHomeAlbums', type: 'bool' },
  { name: 'showHomeArtists', type: 'bool' },
  { name: 'showHomeGenres', type: 'bool' },
  { name: 'showPerformanceOptimizer', type: 'bool' },
  { name: 'showQualityBadge', type: 'bool' },
  { name: 'shuffle', type: 'bool' },
  integerSetting('silenceBetweenTracks'),
  { name: 'songsDarkness', type: 'double' },
  { name: 'sortAscending', type: 'bool' },
  integerSetting('sortStrategyIndex'),
  { name: 'stopOnTaskRemoved', type: 'bool' },
  { name: 'volume', type: 'double' },
];

/** The one settings record, identifier 0; no index, no links. */
export const AppSettingsSchema = defineCollection<AppSettings>({
  name: 'AppSettings',
  id: APP_SETTINGS_SCHEMA_ID,
  properties,
  indexes: [],
  create: defaultAppSettings,
});

export type AppSettingsCollection = Collection<AppSettings, FilterQuery<AppSettings>>;

export const GetAppSettingsCollection = {
  /** `get(SETTINGS_ID)` gives the stored record or null. */
  appSettings: (store: ObjectStore): AppSettingsCollection => store.collection(AppSettingsSchema),
};
