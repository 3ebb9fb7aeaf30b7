// The themed application around the home view: colours, language, text direction, performance overlay.
import { useEffect } from 'react';
import { defaultAppSettings } from '../common/models/app-settings';
import { fontStack } from './fonts';
import { HOME_VIEW } from './home-view';
import { useWatch } from './core/container-scope';
import { settingsProvider, themeProvider } from './core/providers';
import { THEME_TRANSITION, themeVariables } from './core/theme/theme-css';
import { ThemePropertyRules } from './core/theme/theme-property-rules';
import { BODY_TEXT_COLOR } from './core/theme/text-theme';
import { appLocale, browserLanguages } from './l10n/app-locale';
import { LocalizationsScope } from './l10n/localizations-scope';
import { PerformanceOverlay } from './ui/widgets/performance-overlay/performance-overlay';
import { SnackBarHost } from './ui/widgets/snack-bar/snack-bar-host';
import { PlayerUnreachableNotice } from './ui/widgets/player-unreachable/player-unreachable-notice';

/** A plain dark scheme for a host that cannot give its theme. */
const PLAIN_DARK = {
  '--color-surface': '#121212',
  '--color-on-surface': '#ffffff',
  '--color-primary': '#d0bcff',
} as const;

export const APP_TITLE = 'Tamsel Player';
// Until the host's record arrives, the page follows the record's defaults, as the host does.
const DEFAULTS = defaultAppSettings();

export function MainApp() {
  // The theme first: the host creates its holders in the order of these first watches.
  const theme = useWatch(themeProvider);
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

  // Mounting only with the first scheme keeps that one from animating in from nothing.
  if (theme.status === 'loading') return null;
  const colors = theme.status === 'data' ? themeVariables(theme.value.colorScheme) : PLAIN_DARK;

  return (
    <LocalizationsScope language={locale.language}>
      <ThemePropertyRules />
      <PerformanceOverlay enabled={showPerformance}>
        <div
          data-testid="main-app"
          lang={locale.language}
          dir={locale.direction}
          style={{
            ...colors,
            position: 'fixed',
            inset: 0,
            background: 'var(--color-surface)',
            color: BODY_TEXT_COLOR,
            fontFamily: fontStack('DM Sans', locale.language),
            // Korean breaks between words, never inside one.
            ...(locale.language === 'ko' ? { wordBreak: 'keep-all', overflowWrap: 'break-word' } : {}),
            transition: THEME_TRANSITION,
          }}
        >
          {HOME_VIEW}
          <SnackBarHost />
          <PlayerUnreachableNotice />
        </div>
      </PerformanceOverlay>
    </LocalizationsScope>
  );
}
