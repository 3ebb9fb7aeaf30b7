/*
 * Tables for the two pure rules: what a settings change does to the theme, and whether a record is
 * only the theme's own save coming back. The records are built from one base with a few fields
 * changed, so a row shows just what matters to it.
 */
import { describe, expect, it } from 'vitest';
import { isOwnAccentEcho, themeSettingsAction, type ThemeSettings } from './theme-settings-rules';

const GREEN = 0xff41c25e;
const BLUE = 0xff448aff;
const BASE: ThemeSettings = {
  accentColor: GREEN,
  darkTheme: false,
  enableDynamicTheming: false,
  dynamicAccentColor: false,
  saveDynamicColor: true,
};
/**
 * The changes are spread last, so they win over both the base and the dynamic flag.
 */
const dyn = (changes: Partial<ThemeSettings> = {}): ThemeSettings => ({ ...BASE, enableDynamicTheming: true, ...changes });
const plain = (changes: Partial<ThemeSettings> = {}): ThemeSettings => ({ ...BASE, ...changes });

describe('what a settings change does to the theme', () => {
  // Rows hold the previous record, the next one, whether a song is current, and the action. The
  // song matters only for an accent change while dynamic theming stays on. Where two changes meet,
  // the order of the checks decides: a dark-theme change beats turning on the dynamic accent
  // colour.
  it.each([
    ['the stored defaults at start-up', plain(), plain(), true, 'nothing'],
    ['dynamic theming turned on', plain(), dyn(), false, 'updateFromImage'],
    ['dynamic theming turned on, with a song', plain({ accentColor: BLUE }), dyn(), true, 'updateFromImage'],
    ['accent change while dynamic, no song', dyn(), dyn({ accentColor: BLUE }), false, 'resetTheme'],
    ['accent change while dynamic, with a song', dyn(), dyn({ accentColor: BLUE }), true, 'nothing'],
    ['dark theme while dynamic waits for the next artwork', dyn(), dyn({ darkTheme: true }), false, 'nothing'],
    ['dynamic theming turned off', dyn(), plain(), true, 'resetTheme'],
    ['dark theme while not dynamic', plain(), plain({ darkTheme: true }), true, 'resetTheme'],
    ['accent change while not dynamic', plain(), plain({ accentColor: BLUE }), false, 'resetTheme'],
    ['dynamic accent colour turned on', plain(), plain({ dynamicAccentColor: true }), true, 'updateFromImage'],
    ['dynamic accent colour turned on with a dark-theme change', plain(), plain({ dynamicAccentColor: true, darkTheme: true }), true, 'resetTheme'],
    ['dynamic accent colour turned off', plain({ dynamicAccentColor: true }), plain(), true, 'nothing'],
    ['save option changed', plain(), plain({ saveDynamicColor: false }), true, 'nothing'],
  ] as const)('%s: %s', (_name, previous, next, hasSong, action) => {
    expect(themeSettingsAction(previous, next, hasSong)).toBe(action);
  });
});

describe('the echo of the theme saving its own colour', () => {
  // Each record is compared with BASE, with blue as the only saved colour. The accent may be the
  // last-seen green or the saved blue; 0xff112233 is neither. A difference in another theme field
  // makes the record news, even when its accent is the saved one.
  it.each([
    ['the saved colour alone', plain({ accentColor: BLUE }), true],
    ['nothing the theme reads', plain(), true],
    ['another accent colour', plain({ accentColor: 0xff112233 }), false],
    ['the saved colour with a dark-theme change', plain({ accentColor: BLUE, darkTheme: true }), false],
    ['a changed save option', plain({ saveDynamicColor: false }), false],
  ] as const)('%s: %s', (_name, arrived, isEcho) => {
    expect(isOwnAccentEcho(arrived, BASE, new Set([BLUE]))).toBe(isEcho);
  });
});
