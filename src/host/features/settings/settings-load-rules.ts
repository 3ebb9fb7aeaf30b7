// What the load does to a record: the first-run values, the repairs and the migration.
import { DEFAULT_HOME_SECTION_ORDER, defaultAppSettings, type AppSettings } from '../../../common/models/app-settings';

const TAB_DARKNESS = 0.72;
const MUSIC_DARKNESS = 0.62;
const LYRICS_DARKNESS = 0.55;
const BG_BRIGHTNESS = 0.5;
const BG_OPACITY = 0.3;

/** The record written when the store holds none: the constructor defaults with the first-run values. */
export function firstRunSettings(): AppSettings {
  return {
    ...defaultAppSettings(),
    enableDynamicTheming: false,
    bgBrightness: BG_BRIGHTNESS,
    bgOpacity: BG_OPACITY,
    showHomeArtists: true,
    showHomeAlbums: false,
    showHomeGenres: false,
    homeSectionOrder: [...DEFAULT_HOME_SECTION_ORDER],
    homeDarkness: TAB_DARKNESS,
    songsDarkness: TAB_DARKNESS,
    libraryDarkness: TAB_DARKNESS,
    musicDarkness: MUSIC_DARKNESS,
    lyricsDarkness: LYRICS_DARKNESS,
    showQualityBadge: true,
    enablePlayerGradient: true,
    settingsV2: true,
    showPerformanceOptimizer: false,
  };
}

const isUnsetDarkness = (value: number) => value === 0 || Number.isNaN(value);

/** Repairs a loaded, not yet published record in place; true when anything changed. */
export function repairSettings(record: AppSettings): boolean {
  let repaired = false;
  const fix = <K extends keyof AppSettings>(field: K, value: AppSettings[K]) => {
    record[field] = value;
    repaired = true;
  };
  // A NaN brightness or opacity is left alone: only 0 counts as unset.
  if (record.bgBrightness === 0) fix('bgBrightness', BG_BRIGHTNESS);
  if (record.bgOpacity === 0) fix('bgOpacity', BG_OPACITY);
  if (!record.showHomeArtists && !record.showHomeAlbums && !record.showHomeGenres) fix('showHomeArtists', true);
  if (record.homeSectionOrder.length === 0) fix('homeSectionOrder', [...DEFAULT_HOME_SECTION_ORDER]);
  if (isUnsetDarkness(record.homeDarkness)) fix('homeDarkness', TAB_DARKNESS);
  if (isUnsetDarkness(record.songsDarkness)) fix('songsDarkness', TAB_DARKNESS);
  if (isUnsetDarkness(record.libraryDarkness)) fix('libraryDarkness', TAB_DARKNESS);
  if (isUnsetDarkness(record.musicDarkness)) fix('musicDarkness', MUSIC_DARKNESS);
  if (isUnsetDarkness(record.lyricsDarkness)) fix('lyricsDarkness', LYRICS_DARKNESS);
  return repaired;
}

/** Brings a record of the old version up to date in place; true when it was one. */
export function migrateSettings(record: AppSettings): boolean {
  if (record.settingsV2) return false;
  record.showQualityBadge = true;
  record.enablePlayerGradient = true;
  record.settingsV2 = true;
  return true;
}
