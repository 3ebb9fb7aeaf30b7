// The text table of the current language, for every view below the application.
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AppLocalizations, LanguageCode } from '../../common/l10n/app-localizations';
import { isRtl, lookupAppLocalizations } from '../../common/l10n/lookup';

const LocalizationsContext = createContext<AppLocalizations | null>(null);
const DirectionContext = createContext<'ltr' | 'rtl'>('ltr');

/** Loads the table of `language` (a new one whenever the language changes) for the views below. */
export function LocalizationsScope({ language, children }: { language: LanguageCode; children: ReactNode }) {
  const table = useMemo(() => lookupAppLocalizations(language), [language]);
  return (
    <LocalizationsContext.Provider value={table}>
      <DirectionContext.Provider value={isRtl(language) ? 'rtl' : 'ltr'}>{children}</DirectionContext.Provider>
    </LocalizationsContext.Provider>
  );
}

/** The writing direction of the scope's language; left to right outside any scope. */
export function useTextDirection(): 'ltr' | 'rtl' {
  return useContext(DirectionContext);
}

/** The table of the nearest scope, or null outside any scope. */
export function useOptionalLocalizations(): AppLocalizations | null {
  return useContext(LocalizationsContext);
}

/** Views inside the application always lie under a scope, so they take the table as present. */
export function useLocalizations(): AppLocalizations {
  const table = useContext(LocalizationsContext);
  if (!table) throw new Error('useLocalizations outside a LocalizationsScope');
  return table;
}
