import type { AppSettings } from '../../models/app-settings';
import type { ExposedShape } from '../host-api';

/** Every setting that the page may change; each stores its argument unchanged. */
// A type alias, not an interface: the bridge's operation maps need an implicit index signature.
export type SettingsOperations = {
  updateAccentColor(value: number): void;
  updateAudioFocus(value: boolean): void;
  updateCrossfadeLength(value: number): void;
  updateDarkTheme(value: boolean): void;
  updateDisableAnimatedDuration(value: boolean): void;
  updateDisableBlur(value: boolean): void;
  updateDisableSquiggle(value: boolean): void;
  updateDownloadArtwork(value: boolean): void;
  updateDynamicAccentColor(value: boolean): void;
  updateDynamicColorActiveLyrics(value: boolean): void;
  updateDynamicLyrics(value: boolean): void;
  updateDynamicTheming(value: boolean): void;
  updateEnableCrossfade(value: boolean): void;
  updateEnableInternet(value: boolean): void;
  updateEnablePlayerGradient(value: boolean): void;
  updateEnableSlideGesture(value: boolean): void;
  updateFadeOnSeek(value: boolean): void;
  updateFadePlayPauseStop(value: boolean): void;
  updateHomeDarkness(value: number): void;
  updateHomeSectionOrder(value: string[]): void;
  updateKeepBackgroundGradient(value: boolean): void;
  updateLanguage(value: string): void;
  updateLibraryDarkness(value: number): void;
  updateLibraryFolders(value: string[]): void;
  updateLyricsAlignment(value: string): void;
  updateLyricsDarkness(value: number): void;
  updateMusicDarkness(value: number): void;
  updatePermanentAudioFocusChange(value: boolean): void;
  updatePlayPauseStopFadeLength(value: number): void;
  updateRepeatMode(value: number): void;
  updateResumeAfterCall(value: boolean): void;
  updateResumeOnStart(value: boolean): void;
  updateSeekFadeLength(value: number): void;
  updateShortManualCrossfadeLength(value: number): void;
  updateShowHomeAlbums(value: boolean): void;
  updateShowHomeArtists(value: boolean): void;
  updateShowHomeGenres(value: boolean): void;
  updateShowPerformanceOptimizer(value: boolean): void;
  updateShowQualityBadge(value: boolean): void;
  updateShuffle(value: boolean): void;
  updateSilenceBetweenTracks(value: number): void;
  updateSongsDarkness(value: number): void;
  updateSortAscending(value: boolean): void;
  updateSortStrategy(value: number): void;
  updateStopOnTaskRemoved(value: boolean): void;
  updateVolume(value: number): void;
};

export interface SettingsApi {
  /** The published settings record (the constructor defaults until the load has published). */
  settingsProvider: ExposedShape<AppSettings, SettingsOperations>;
}
