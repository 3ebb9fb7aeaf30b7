// The "theme" category: theming, accent colour, lyrics and player looks, background darkness.
import type { AppLocalizations } from '../../../../../../common/l10n/app-localizations';
import { PRESET_ACCENT_COLORS, type AppSettings } from '../../../../../../common/models/app-settings';
import type { SettingUpdateName } from '../../../../../../common/models/app-settings-fields';
import { ColorCircle, colorLabel } from '../rows/color-circle';
import { ActionRow } from '../rows/action-row';
import { LyricsAlignmentButtons } from '../rows/lyrics-alignment-buttons';
import { SettingsListTile } from '../rows/settings-list-tile';
import { SettingsSliderTile } from '../rows/settings-slider-tile';
import { showCustomColorPicker } from '../sheets/custom-color-sheet';
import { darknessPercent } from '../slider-values';
import type { CatalogueEntry, RowContext } from './catalogue-entry';
import { switchEntry } from './switch-entry';

/**
 * Describes the theme settings as a list of entries, each with an id, a category, a way to build
 * its row and, where it applies, a visibility test and search texts. On-off rows come from
 * switchEntry, percentage sliders from darknessEntry, and the accent and alignment rows are
 * written out in place. Builders read current values from the settings record in their context and
 * pass changes to its update operations, so no value is kept here. Because the visibility tests
 * read that same record, changing one setting can make other rows appear or disappear.
 */
const dynamic = (s: AppSettings) => s.enableDynamicTheming;
const notDynamic = (s: AppSettings) => !s.enableDynamicTheming;
/**
 * Both flags must be off. With enableDynamicTheming off and dynamicAccentColor on, the two manual
 * accent rows go away, but the switch for dynamicAccentColor stays because it tests only
 * notDynamic.
 */
const presetsShown = (s: AppSettings) => !s.enableDynamicTheming && !s.dynamicAccentColor;
/**
 * Compares the whole number, alpha included, so a preset colour with another alpha counts as
 * custom. The custom circle is therefore ringed exactly when no preset circle is.
 */
const isCustomAccent = (color: number) => !PRESET_ACCENT_COLORS.includes(color);

type DarknessField = 'homeDarkness' | 'songsDarkness' | 'libraryDarkness' | 'musicDarkness' | 'lyricsDarkness';

/**
 * The setting is stored as a fraction but shown as a percentage, so the slider runs from 0 to 100
 * in steps of 1. The fallback is a fraction too: 0.72 reads as 72%. Pass the operation that
 * belongs to the field, since the types check the two arguments separately and not as a pair.
 * Unless a test is given, the row depends on dynamic theming.
 */
function darknessEntry(
  field: DarknessField,
  update: SettingUpdateName & `update${string}Darkness`,
  fallback: number,
  icon: number,
  texts: (l10n: AppLocalizations) => readonly [string, string],
  shownWhen: (s: AppSettings) => boolean = dynamic,
): CatalogueEntry {
  return {
    id: field,
    category: 'theme',
    shownWhen,
    // The context's update object is renamed to calls because update already holds the operation's
    // name in the enclosing function. A slider value of 35 is handed on as 0.35, and void discards
    // the result, so the row does not wait for the write.
    build: ({ settings, l10n, update: calls }: RowContext) => {
      const [title, subtitle] = texts(l10n);
      return (
        <SettingsSliderTile
          icon={icon}
          title={title}
          subtitle={subtitle}
          value={darknessPercent(settings[field], fallback)}
          min={0}
          max={100}
          divisions={100}
          unit="%"
          onChanged={(value) => void calls[update](value / 100)}
        />
      );
    },
  };
}

/**
 * Some entries depend on flags that other entries switch: keepBackgroundGradient needs
 * enablePlayerGradient, and lyricsDarkness accepts any of three flags. With dynamic theming off
 * and dynamicLyrics on, lyricsDarkness qualifies while the other four darkness rows do not.
 */
export const THEME_ENTRIES: readonly CatalogueEntry[] = [
  switchEntry('theme', 'enableDynamicTheming', 'updateDynamicTheming', 57821, (l) => [l.dynamicTheming, l.adaptColorsArtwork]),
  switchEntry('theme', 'disableBlur', 'updateDisableBlur', 57531, (l) => [l.disableBlurEffects, l.turnOffBlursOptimize], dynamic),
  switchEntry(
    'theme',
    'dynamicAccentColor',
    'updateDynamicAccentColor',
    58086,
    () => ['Dynamic Accent Color', 'Update only the accent color dynamically from the artwork'],
    notDynamic,
  ),
  switchEntry('theme', 'darkTheme', 'updateDarkTheme', 57630, (l) => [l.pureBlackOled, l.useAbsoluteBlackBg], notDynamic),
  {
    id: 'accentPresets',
    category: 'theme',
    shownWhen: presetsShown,
    // This subtitle appears only in the search texts; the row built below has none.
    search: (l) => ({ title: l.accentColor, subtitle: 'Choose quick accent colors' }),
    // The tile gets no onTap, so only the circles react. The ring follows settings.accentColor and
    // not the tap, which means it moves once a new record reaches the row.
    build: ({ settings, l10n, update }) => (
      <SettingsListTile
        icon={57524}
        title={l10n.accentColor}
        trailing={
          <div style={{ display: 'flex', gap: 8 }}>
            {PRESET_ACCENT_COLORS.map((preset) => (
              <ColorCircle
                key={preset}
                color={preset}
                label={colorLabel(preset)}
                isSelected={settings.accentColor === preset}
                onTap={() => void update.updateAccentColor(preset)}
              />
            ))}
          </div>
        }
      />
    ),
  },
  {
    id: 'customAccentColor',
    category: 'theme',
    shownWhen: presetsShown,
    search: (l) => ({ title: l.customAccentColor, subtitle: l.selectCustomColor }),
    build: ({ settings, l10n, container }) => {
      // The row and its circle share this function. ColorCircle stops its click from bubbling, so
      // a tap on the circle opens the picker once and not twice.
      const open = () => showCustomColorPicker(container);
      return (
        <ActionRow
          icon={57821}
          title={l10n.customAccentColor}
          subtitle={l10n.selectCustomColor}
          onTap={open}
          trailing={<ColorCircle color={settings.accentColor} label={colorLabel(settings.accentColor)} isSelected={isCustomAccent(settings.accentColor)} onTap={open} />}
        />
      );
    },
  },
  switchEntry('theme', 'dynamicLyrics', 'updateDynamicLyrics', 57634, (l) => [l.dynamicLyricsBg, l.dynamicBgOnlyLyrics], notDynamic),
  switchEntry(
    'theme',
    'dynamicColorActiveLyrics',
    'updateDynamicColorActiveLyrics',
    57821,
    (l) => [l.dynamicColorActiveLyrics, l.dynamicColorActiveLyricsDesc],
    (s) => s.enableDynamicTheming || s.dynamicLyrics,
  ),
  {
    id: 'lyricsAlignment',
    category: 'theme',
    search: (l) => ({ title: l.lyricsAlignment, subtitle: l.lyricsAlignmentDesc }),
    build: ({ settings, l10n, accent, update }) => (
      <SettingsListTile
        icon={57730}
        title={l10n.lyricsAlignment}
        subtitle={l10n.lyricsAlignmentDesc}
        trailing={<LyricsAlignmentButtons accent={accent} current={settings.lyricsAlignment} onPick={(value) => void update.updateLyricsAlignment(value)} />}
      />
    ),
  },
  switchEntry('theme', 'disableSquiggle', 'updateDisableSquiggle', 57698, (l) => [l.flatProgressBar, l.disableSquigglyProgressBar]),
  switchEntry('theme', 'disableAnimatedDuration', 'updateDisableAnimatedDuration', 57479, (l) => [l.plainTimestamps, l.useStaticTextTimestamps]),
  switchEntry('theme', 'showQualityBadge', 'updateShowQualityBadge', 57593, (l) => [l.showQualityBadge, l.showQualityBadgeDesc]),
  switchEntry('theme', 'enablePlayerGradient', 'updateEnablePlayerGradient', 58386, (l) => [l.enablePlayerGradient, l.enablePlayerGradientDesc]),
  switchEntry(
    'theme',
    'keepBackgroundGradient',
    'updateKeepBackgroundGradient',
    58665,
    (l) => [l.keepBackgroundGradient, l.keepBackgroundGradientDesc],
    (s) => s.enablePlayerGradient,
  ),
  switchEntry('theme', 'showPerformanceOptimizer', 'updateShowPerformanceOptimizer', 57400, () => [
    'Performance Optimizer Dashboard',
    'Show real-time performance optimizer stats overlay',
  ]),
  darknessEntry('homeDarkness', 'updateHomeDarkness', 0.72, 57589, (l) => [l.homeDarkness, l.homeDarknessDesc]),
  darknessEntry('songsDarkness', 'updateSongsDarkness', 0.72, 57634, (l) => [l.songsDarkness, l.songsDarknessDesc]),
  darknessEntry('libraryDarkness', 'updateLibraryDarkness', 0.72, 57600, (l) => [l.libraryDarkness, l.libraryDarknessDesc]),
  darknessEntry('musicDarkness', 'updateMusicDarkness', 0.62, 57472, (l) => [l.musicDarkness, l.musicDarknessDesc]),
  darknessEntry(
    'lyricsDarkness',
    'updateLyricsDarkness',
    0.55,
    57733,
    (l) => [l.lyricsDarkness, l.lyricsDarknessDesc],
    (s) => s.enableDynamicTheming || s.dynamicLyrics || s.keepBackgroundGradient,
  ),
];
