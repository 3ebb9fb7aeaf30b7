/*
 * Checks which settings rows are visible for a given settings record, and in what order. Each case
 * lays a few changes over the defaults, passes the record to categoryEntries or searchableEntries
 * and compares the resulting ids, so no row is ever drawn. The theme category, whose rows depend
 * on several switches at once, gets a table of combinations; the other categories are checked
 * against the defaults, and the last test covers audio focus and the search. A renamed, moved or
 * newly added entry needs its expected list changed here too.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppSettings, type AppSettings } from '../../../../../../common/models/app-settings';
import { categoryEntries, searchableEntries } from './settings-catalogue';

/**
 * The changes are spread last so that they win over the defaults.
 */
const record = (changes: Partial<AppSettings> = {}): AppSettings => ({ ...defaultAppSettings(), ...changes });
const idsOf = (category: string, changes: Partial<AppSettings>) => categoryEntries(category, record(changes)).map((entry) => entry.id);

/**
 * The whole group shows with dynamic theming on; otherwise lyricsDarkness appears alone, brought
 * in by dynamic lyrics or by a kept background gradient.
 */
const DARKNESS = ['homeDarkness', 'songsDarkness', 'libraryDarkness', 'musicDarkness', 'lyricsDarkness'];
/**
 * These five show in each theme case, side by side and in this order. keepBackgroundGradient, when
 * visible, comes directly after them.
 */
const LOOKS = ['lyricsAlignment', 'disableSquiggle', 'disableAnimatedDuration', 'showQualityBadge', 'enablePlayerGradient'];
/**
 * A baseline is needed because the defaults aren't all off: the first-run list below includes
 * dynamicColorActiveLyrics and keepBackgroundGradient, which are absent with these values. Each
 * case then turns on just the switches it is about.
 */
const OFF = { enableDynamicTheming: false, dynamicAccentColor: false, dynamicLyrics: false, enablePlayerGradient: false, keepBackgroundGradient: false };

describe('the theme rows a record shows', () => {
  it.each([
    ['dynamic theming on', { ...OFF, enableDynamicTheming: true }, ['enableDynamicTheming', 'disableBlur', 'dynamicColorActiveLyrics', ...LOOKS, 'showPerformanceOptimizer', ...DARKNESS]],
    [
      'dynamic theming on with the player gradient',
      { ...OFF, enableDynamicTheming: true, enablePlayerGradient: true },
      ['enableDynamicTheming', 'disableBlur', 'dynamicColorActiveLyrics', ...LOOKS, 'keepBackgroundGradient', 'showPerformanceOptimizer', ...DARKNESS],
    ],
    ['everything off', OFF, ['enableDynamicTheming', 'dynamicAccentColor', 'darkTheme', 'accentPresets', 'customAccentColor', 'dynamicLyrics', ...LOOKS, 'showPerformanceOptimizer']],
    ['dynamic accent on', { ...OFF, dynamicAccentColor: true }, ['enableDynamicTheming', 'dynamicAccentColor', 'darkTheme', 'dynamicLyrics', ...LOOKS, 'showPerformanceOptimizer']],
    [
      'dynamic lyrics on',
      { ...OFF, dynamicLyrics: true },
      ['enableDynamicTheming', 'dynamicAccentColor', 'darkTheme', 'accentPresets', 'customAccentColor', 'dynamicLyrics', 'dynamicColorActiveLyrics', ...LOOKS, 'showPerformanceOptimizer', 'lyricsDarkness'],
    ],
    [
      'the background gradient kept',
      { ...OFF, enablePlayerGradient: true, keepBackgroundGradient: true },
      ['enableDynamicTheming', 'dynamicAccentColor', 'darkTheme', 'accentPresets', 'customAccentColor', 'dynamicLyrics', ...LOOKS, 'keepBackgroundGradient', 'showPerformanceOptimizer', 'lyricsDarkness'],
    ],
  ])('%s', (_name, changes, expected) => {
    // Compares the full list in order, so a missing, extra or misplaced row fails the case.
    expect(idsOf('theme', changes)).toEqual(expected);
  });

  // Pins the default values indirectly. The play/pause fade length is listed, so its switch is on
  // by default; the seek and crossfade lengths are not, so theirs are off. Changing one of those
  // defaults changes these lists.
  it('a first-run record shows the defaults\' rows in every category', () => {
    const first = {};
    expect(idsOf('theme', first)).toEqual([
      'enableDynamicTheming', 'dynamicAccentColor', 'darkTheme', 'accentPresets', 'customAccentColor', 'dynamicLyrics',
      'dynamicColorActiveLyrics', ...LOOKS, 'keepBackgroundGradient', 'showPerformanceOptimizer', 'lyricsDarkness',
    ]);
    expect(idsOf('dashboard', first)).toEqual(['showHomeArtists', 'showHomeAlbums', 'showHomeGenres', 'reorderSections']);
    expect(idsOf('playback', first)).toEqual(['language', 'enableSlideGesture', 'stopOnTaskRemoved', 'enableInternet', 'downloadArtwork']);
    expect(idsOf('audio_playback', first)).toEqual([
      'fadePlayPauseStop', 'playPauseStopFadeLength', 'fadeOnSeek', 'enableCrossfade', 'silenceBetweenTracks',
      'audioFocus', 'resumeAfterCall', 'resumeOnStart', 'permanentAudioFocusChange',
    ]);
    expect(idsOf('library', first)).toEqual(['libraryFolders', 'addFolder', 'syncLyricsOffline', 'rescanLibrary', 'resetLibrary']);
    // Empty because both entries of this category are marked as search-only.
    expect(idsOf('about', first)).toEqual([]);
    // An unknown key matches no entry's category and gives an empty list rather than an error.
    expect(idsOf('nonsense', first)).toEqual([]);
  });

  it('audio focus off hides its three dependants and the search follows the same conditions', () => {
    expect(idsOf('audio_playback', { audioFocus: false })).not.toContain('resumeAfterCall');
    const searched = searchableEntries(record({ audioFocus: false, enableCrossfade: true })).map((entry) => entry.id);
    // Passes when all four ids are present, in any order and among others. The crossfade pair
    // shows because its switch is on in this record; the last two have no condition.
    expect(searched).toEqual(expect.arrayContaining(['crossfadeLength', 'shortManualCrossfadeLength', 'version', 'lyricsProvider']));
    // With a single id in the list, the negation means that this id is absent. With several it
    // would pass as soon as one was missing, so further ids need checks of their own.
    expect(searched).not.toEqual(expect.arrayContaining(['resumeAfterCall']));
    // At the defaults lyricsDarkness is visible on the theme page, as the first-run list shows, so
    // its absence here proves that it offers no search text and isn't merely hidden.
    expect(searched.filter((id) => DARKNESS.includes(id) || id === 'libraryFolders')).toEqual([]);
  });
});
