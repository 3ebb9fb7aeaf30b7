import type { AppLocalizations, LanguageCode } from './app-localizations';
import { AppLocalizationsAr } from './app-localizations-ar';
import { AppLocalizationsDe } from './app-localizations-de';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsEs } from './app-localizations-es';
import { AppLocalizationsFr } from './app-localizations-fr';
import { AppLocalizationsHi } from './app-localizations-hi';
import { AppLocalizationsIt } from './app-localizations-it';
import { AppLocalizationsJa } from './app-localizations-ja';
import { AppLocalizationsKo } from './app-localizations-ko';
import { AppLocalizationsNl } from './app-localizations-nl';
import { AppLocalizationsPt } from './app-localizations-pt';
import { AppLocalizationsRu } from './app-localizations-ru';
import { AppLocalizationsTr } from './app-localizations-tr';
import { AppLocalizationsZh } from './app-localizations-zh';

// In the order the table selection compares them; the first one, "ar", is also the fallback.
export const SUPPORTED_LANGUAGES: readonly LanguageCode[] = [
  'ar',
  'de',
  'en',
  'es',
  'fr',
  'hi',
  'it',
  'ja',
  'ko',
  'nl',
  'pt',
  'ru',
  'tr',
  'zh',
];

export const TABLES: Readonly<Record<LanguageCode, new () => AppLocalizations>> = {
  ar: AppLocalizationsAr,
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  hi: AppLocalizationsHi,
  it: AppLocalizationsIt,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  nl: AppLocalizationsNl,
  pt: AppLocalizationsPt,
  ru: AppLocalizationsRu,
  tr: AppLocalizationsTr,
  zh: AppLocalizationsZh,
};

const FALLBACK_LANGUAGE: LanguageCode = 'ar';

const DEPRECATED_LANGUAGE_SUBTAGS: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** The language subtag of a locale such as "en", "en_US", "en-GB" or "zh_Hant_TW". */
export function languageCodeOf(locale: string): string {
  const code = locale.split(/[-_]/, 1)[0].toLowerCase();
  return Object.hasOwn(DEPRECATED_LANGUAGE_SUBTAGS, code) ? DEPRECATED_LANGUAGE_SUBTAGS[code] : code;
}

function isLanguageCode(code: string): code is LanguageCode {
  return (SUPPORTED_LANGUAGES as readonly string[]).includes(code);
}

export function isSupported(locale: string): boolean {
  return isLanguageCode(languageCodeOf(locale));
}

/** A new table object on every call; views and handlers may keep the one they got. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCodeOf(locale);
  if (isLanguageCode(code)) return new TABLES[code]();
  throw new Error(
    'AppLocalizations.delegate failed to load unsupported locale "' +
      locale +
      '". This is likely an issue with the localizations generation tool.' +
      ' Please report this problem to the developers with a reproducible sample' +
      ' and the generator configuration that was used.',
  );
}

/**
 * The language to show: a fixed setting wins; "" and "system" follow the
 * preferred languages in order. Anything unsupported falls back to Arabic.
 */
export function resolveLanguage(setting: string, preferred: readonly string[]): LanguageCode {
  if (setting !== '' && setting !== 'system') {
    const code = languageCodeOf(setting);
    return isLanguageCode(code) ? code : FALLBACK_LANGUAGE;
  }
  for (const locale of preferred) {
    const code = languageCodeOf(locale);
    if (isLanguageCode(code)) return code;
  }
  return FALLBACK_LANGUAGE;
}

export function isRtl(code: string): boolean {
  return code === 'ar';
}
