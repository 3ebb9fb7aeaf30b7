/*
 * Checks the settings search without rendering anything: items are built from the default settings
 * plus a few overrides, with the English texts, and then filtered by a query. The first table
 * compares complete result lists, the product name case looks for one row among the hits, and the
 * last table looks at the items before filtering, to show how the settings decide what can be
 * found at all.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../../common/l10n/lookup';
import { defaultAppSettings, type AppSettings } from '../../../../../common/models/app-settings';
import { settingsSearchHits, settingsSearchItems } from './settings-search';

const en = lookupAppLocalizations('en');
/**
 * Overrides are spread over the defaults, so a case names only what differs; the ids come back in
 * hit order.
 */
const hitsFor = (query: string, changes: Partial<AppSettings> = {}) =>
  settingsSearchHits(settingsSearchItems({ ...defaultAppSettings(), ...changes }, en), query).map((hit) => hit.id);

/**
 * The order counts here, since the list is compared with toEqual and hits keep the catalogue's
 * order.
 */
const THEME_ITEMS = [
  'enableDynamicTheming', 'dynamicAccentColor', 'darkTheme', 'accentPresets', 'customAccentColor', 'dynamicLyrics', 'dynamicColorActiveLyrics',
  'lyricsAlignment', 'disableSquiggle', 'disableAnimatedDuration', 'showQualityBadge', 'enablePlayerGradient', 'keepBackgroundGradient', 'showPerformanceOptimizer',
];

describe('the settings search', () => {
  it.each([
    ['THEME', THEME_ITEMS],
    ['scan a new', ['addFolder']],
    ['clear library', ['resetLibrary']],
    ['quick accent', ['accentPresets']],
    ['version', ['version']],
    ['lrclib', ['lyricsProvider']],
    ['Ilse Marrow', []],
    // Not trimmed: no text holds two spaces in a row.
    ['  ', []],
    ['Xyz', []],
  ])('%j finds %j', (query, expected) => {
    // An empty expected list means that the query must find nothing.
    expect(hitsFor(query)).toEqual(expected);
  });

  it('the product name finds the version row', () => {
    expect(hitsFor('tamsel player')).toContain('version');
  });

  it.each([
    ['dynamic theming on', { enableDynamicTheming: true }, ['disableBlur'], ['accentPresets', 'darkTheme', 'dynamicLyrics']],
    ['the dynamic accent on', { dynamicAccentColor: true }, ['darkTheme'], ['accentPresets', 'customAccentColor']],
    ['audio focus off', { audioFocus: false }, ['audioFocus'], ['resumeAfterCall', 'resumeOnStart', 'permanentAudioFocusChange']],
  ])('with %s the search offers %j and not %j', (_name, changes, present, absent) => {
    // No query is applied here, so an absent id was withheld because of the settings, not missed
    // by the matching. Other items may be present too.
    const items = settingsSearchItems({ ...defaultAppSettings(), ...changes }, en).map((item) => item.id);
    expect(items).toEqual(expect.arrayContaining(present));
    for (const id of absent) expect(items).not.toContain(id);
  });
});
