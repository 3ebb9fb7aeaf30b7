export type { AppLocalizations, LanguageCode, TextKey } from './app-localizations';
export {
  SUPPORTED_LANGUAGES,
  TABLES,
  isRtl,
  isSupported,
  languageCodeOf,
  lookupAppLocalizations,
  resolveLanguage,
} from './lookup';
