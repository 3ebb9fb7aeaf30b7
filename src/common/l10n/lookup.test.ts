/*
 * Checks how a locale string becomes a table of texts and how the language to show is chosen. Both
 * paths first reduce the locale to a lower-case language code. A direct lookup then throws for a
 * code without a table, while resolving a setting falls back to Arabic.
 */
import { describe, expect, it } from 'vitest';
import type { LanguageCode } from './app-localizations';
import {
  SUPPORTED_LANGUAGES,
  TABLES,
  isRtl,
  isSupported,
  languageCodeOf,
  lookupAppLocalizations,
  resolveLanguage,
} from './lookup';

describe('selecting a table by locale', () => {
  it.each<[string, LanguageCode]>([
    ['en', 'en'],
    ['en_US', 'en'],
    ['en_GB', 'en'],
    ['en-GB', 'en'],
    ['EN-us', 'en'],
    ['pt_BR', 'pt'],
    ['pt_PT', 'pt'],
    ['zh_CN', 'zh'],
    ['zh_TW', 'zh'],
    ['zh_Hant_TW', 'zh'],
    ['zh-Hant-TW', 'zh'],
    ['de_CH', 'de'],
  ])('%s gives the %s table', (locale, code) => {
    expect(isSupported(locale)).toBe(true);
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(TABLES[code]);
  });

  it.each(SUPPORTED_LANGUAGES)('the bare code %s gives its own table', (code) => {
    expect(lookupAppLocalizations(code)).toBeInstanceOf(TABLES[code]);
  });

  // Retired codes come back as their replacements whether or not a table exists: he, id, yi, jv
  // and ro are all unsupported, yet languageCodeOf still returns them.
  it.each([
    ['iw', 'he'],
    ['in_ID', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo-MD', 'ro'],
    ['he_IL', 'he'],
    ['zh_Hant_TW', 'zh'],
  ])('the language code of %s is %s', (locale, code) => {
    expect(languageCodeOf(locale)).toBe(code);
  });

  it.each(['he', 'iw', 'pl', 'xx_YY', ''])('%j is unsupported and a direct lookup fails', (locale) => {
    expect(isSupported(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(Error);
  });

  it('names the unsupported locale in the error message', () => {
    expect(() => lookupAppLocalizations('iw_IL')).toThrow(
      /^AppLocalizations\.delegate failed to load unsupported locale "iw_IL"\. This is likely an issue with the localizations generation tool\. \S/,
    );
  });

  it('gives a new but equally answering object on every lookup', () => {
    const first = lookupAppLocalizations('de');
    const second = lookupAppLocalizations('de_AT');
    expect(second).not.toBe(first);
    // The spread copies own fields only, which hold the fixed texts. The texts built around an
    // argument are not among them, so they are compared by calling them.
    expect({ ...second }).toEqual({ ...first });
    expect(second.addedTo('Mix')).toBe(first.addedTo('Mix'));
    expect(second.deletePlaylistConfirm('Mix')).toBe(first.deletePlaylistConfirm('Mix'));
    expect(second.scanCompleteSongsDetected(7)).toBe(first.scanCompleteSongsDetected(7));
  });
});

describe('resolving the language to show', () => {
  // With "" or "system" the first supported device language wins: pl-PL and iw (he) are passed
  // over, so pt-BR gives pt. A fixed setting shuts out the device list even when it is
  // unsupported, so xx with fr gives ar, not fr.
  it.each<[string, string[], LanguageCode]>([
    ['', ['fr-FR', 'en'], 'fr'],
    ['system', ['fr-FR', 'en'], 'fr'],
    ['system', ['pl'], 'ar'],
    ['', ['pl-PL', 'iw', 'pt-BR'], 'pt'],
    ['', [], 'ar'],
    ['de', ['fr'], 'de'],
    ['en', [], 'en'],
    ['xx', ['fr'], 'ar'],
  ])('setting %j with device languages %j shows %s', (setting, preferred, code) => {
    expect(resolveLanguage(setting, preferred)).toBe(code);
  });
});

it('only Arabic is written right to left', () => {
  expect(SUPPORTED_LANGUAGES.filter(isRtl)).toEqual(['ar']);
});
