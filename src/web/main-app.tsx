// The themed application around the home view: language, text direction, performance overlay.
import { useEffect } from 'react';
import { defaultAppSettings } from '../common/models/app-settings';
import { fontStack } from './fonts';
import { HOME_VIEW } from './home-view';
import { useWatch } from './core/container-scope';
import { settingsProvider } from './core/providers';
import { appLocale, browserLanguages } from './l10n/app-locale';
import { LocalizationsScope } from './l10n/localizations-scope';
import { PerformanceOverlay } from './ui/widgets/performance-overlay/performance-overlay';
import { SnackBarHost } from './ui/widgets/snack-bar/snack-bar-host';

/** A plain dark scheme until the theme holder drives the colours. */
const PLAIN_DARK = {
  '--color-surface': '#121212',
  '--color-on-surface': '#ffffff',
  '--color-primary': '#d0bcff',
} as const;

export const APP_TITLE = 'Tamsel Player';
// Until the host's record arrives, the page follows the record's defaults, as the host does.
const DEFAULTS = defaultAppSettings();

export function MainApp() {
  const language = useWatch(settingsProvider, (s) => (s.status === 'data' ? s.value.language : DEFAULTS.language));
  const showPerformance = useWatch(settingsProvider, (s) =>
    s.status === 'data' ? s.value.showPerformanceOptimizer : DEFAULTS.showPerformanceOptimizer,
  );
  const locale = appLocale(language, browserLanguages());

  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  useEffect(() => {
    document.documentElement.lang = locale.language;
    document.documentElement.dir = locale.direction;
  }, [locale.language, locale.direction]);

  return (
    <LocalizationsScope language={locale.language}>
      <PerformanceOverlay enabled={showPerformance}>
        <div
          data-testid="main-app"
          lang={locale.language}
          dir={locale.direction}
          style={{
            ...PLAIN_DARK,
            position: 'fixed',
            inset: 0,
            background: 'var(--color-surface)',
            color: 'var(--color-on-surface)',
            fontFamily: fontStack('DM Sans', locale.language),
            transition: 'background-color 1000ms cubic-bezier(0.42,0,0.58,1), color 1000ms cubic-bezier(0.42,0,0.58,1)',
          }}
        >
          {HOME_VIEW}
          <SnackBarHost />
        </div>
      </PerformanceOverlay>
    </LocalizationsScope>
  );
}
