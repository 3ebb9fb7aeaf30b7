// Which language the application shows: the setting, else the browser's languages.
import type { LanguageCode } from '../../common/l10n/app-localizations';
import { isRtl, resolveLanguage } from '../../common/l10n/lookup';

export interface AppLocale {
  readonly language: LanguageCode;
  readonly direction: 'ltr' | 'rtl';
}

/**
 * The direction comes from the resolved language, not from the raw setting, so the two can't
 * disagree.
 */
export function appLocale(setting: string, browserLanguages: readonly string[]): AppLocale {
  const language = resolveLanguage(setting, browserLanguages);
  return { language, direction: isRtl(language) ? 'rtl' : 'ltr' };
}

/**
 * Empty where there is no `navigator`; an empty or absent `languages` list falls back to the
 * single `language`.
 */
export function browserLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages?.length ? navigator.languages : [navigator.language];
}
