// The settings record and its update operations, as the page reaches them.
import { z } from 'zod';
import type { HostOptions } from '../../cli-options';
import { expose, type Exposure } from '../../server/exposure';
import type { SettingsNotifier } from './settings-notifier';
import { settingsProvider } from './settings-provider';

// Values pass unchanged, with no range check; only their kind is enforced.
const flag = z.tuple([z.boolean()]);
const integer = z.tuple([z.number().int()]);
// A fraction may be NaN (the wire spells it out); infinities are no setting's value.
const double = z.tuple([z.union([z.number(), z.nan()])]);
const text = z.tuple([z.string()]);
const textList = z.tuple([z.array(z.string())]);

type Run<A> = (notifier: SettingsNotifier, value: A) => Promise<void>;
const op = <A>(args: z.ZodType<[A]>, run: Run<A>) => ({ args, run });

export function settingsExposures(_options: HostOptions): Exposure[] {
  return [
    expose<'settingsProvider', SettingsNotifier>('settingsProvider', {
      holder: () => settingsProvider,
      handle: (container) => container.handle(settingsProvider),
      ops: {
        updateAccentColor: op(integer, (n, v) => n.updateAccentColor(v)),
        updateAudioFocus: op(flag, (n, v) => n.updateAudioFocus(v)),
        updateCrossfadeLength: op(integer, (n, v) => n.updateCrossfadeLength(v)),
        updateDarkTheme: op(flag, (n, v) => n.updateDarkTheme(v)),
        updateDisableAnimatedDuration: op(flag, (n, v) => n.updateDisableAnimatedDuration(v)),
        updateDisableBlur: op(flag, (n, v) => n.updateDisableBlur(v)),
        updateDisableSquiggle: op(flag, (n, v) => n.updateDisableSquiggle(v)),
        updateDownloadArtwork: op(flag, (n, v) => n.updateDownloadArtwork(v)),
        updateDynamicAccentColor: op(flag, (n, v) => n.updateDynamicAccentColor(v)),
        updateDynamicColorActiveLyrics: op(flag, (n, v) => n.updateDynamicColorActiveLyrics(v)),
        updateDynamicLyrics: op(flag, (n, v) => n.updateDynamicLyrics(v)),
        updateDynamicTheming: op(flag, (n, v) => n.updateDynamicTheming(v)),
        updateEnableCrossfade: op(flag, (n, v) => n.updateEnableCrossfade(v)),
        updateEnableInternet: op(flag, (n, v) => n.updateEnableInternet(v)),
        updateEnablePlayerGradient: op(flag, (n, v) => n.updateEnablePlayerGradient(v)),
        updateEnableSlideGesture: op(flag, (n, v) => n.updateEnableSlideGesture(v)),
        updateFadeOnSeek: op(flag, (n, v) => n.updateFadeOnSeek(v)),
        updateFadePlayPauseStop: op(flag, (n, v) => n.updateFadePlayPauseStop(v)),
        updateHomeDarkness: op(double, (n, v) => n.updateHomeDarkness(v)),
        updateHomeSectionOrder: op(textList, (n, v) => n.updateHomeSectionOrder(v)),
        updateKeepBackgroundGradient: op(flag, (n, v) => n.updateKeepBackgroundGradient(v)),
        updateLanguage: op(text, (n, v) => n.updateLanguage(v)),
        updateLibraryDarkness: op(double, (n, v) => n.updateLibraryDarkness(v)),
        updateLibraryFolders: op(textList, (n, v) => n.updateLibraryFolders(v)),
        updateLyricsAlignment: op(text, (n, v) => n.updateLyricsAlignment(v)),
        updateLyricsDarkness: op(double, (n, v) => n.updateLyricsDarkness(v)),
        updateMusicDarkness: op(double, (n, v) => n.updateMusicDarkness(v)),
        updatePermanentAudioFocusChange: op(flag, (n, v) => n.updatePermanentAudioFocusChange(v)),
        updatePlayPauseStopFadeLength: op(integer, (n, v) => n.updatePlayPauseStopFadeLength(v)),
        updateRepeatMode: op(integer, (n, v) => n.updateRepeatMode(v)),
        updateResumeAfterCall: op(flag, (n, v) => n.updateResumeAfterCall(v)),
        updateResumeOnStart: op(flag, (n, v) => n.updateResumeOnStart(v)),
        updateSeekFadeLength: op(integer, (n, v) => n.updateSeekFadeLength(v)),
        updateShortManualCrossfadeLength: op(integer, (n, v) => n.updateShortManualCrossfadeLength(v)),
        updateShowHomeAlbums: op(flag, (n, v) => n.updateShowHomeAlbums(v)),
        updateShowHomeArtists: op(flag, (n, v) => n.updateShowHomeArtists(v)),
        updateShowHomeGenres: op(flag, (n, v) => n.updateShowHomeGenres(v)),
        updateShowPerformanceOptimizer: op(flag, (n, v) => n.updateShowPerformanceOptimizer(v)),
        updateShowQualityBadge: op(flag, (n, v) => n.updateShowQualityBadge(v)),
        updateShuffle: op(flag, (n, v) => n.updateShuffle(v)),
        updateSilenceBetweenTracks: op(integer, (n, v) => n.updateSilenceBetweenTracks(v)),
        updateSongsDarkness: op(double, (n, v) => n.updateSongsDarkness(v)),
        updateSortAscending: op(flag, (n, v) => n.updateSortAscending(v)),
        updateSortStrategy: op(integer, (n, v) => n.updateSortStrategy(v)),
        updateStopOnTaskRemoved: op(flag, (n, v) => n.updateStopOnTaskRemoved(v)),
        updateVolume: op(double, (n, v) => n.updateVolume(v)),
      },
    }),
  ];
}
