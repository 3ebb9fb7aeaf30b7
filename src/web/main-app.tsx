// The themed application around the home view.
import { useEffect } from 'react';
import { DM_SANS } from './fonts';
import { HOME_VIEW } from './home-view';

/** A plain dark scheme until the theme holder drives the colours. */
const PLAIN_DARK = {
  '--color-surface': '#121212',
  '--color-on-surface': '#ffffff',
  '--color-primary': '#d0bcff',
} as const;

export const APP_TITLE = 'Tamsel Player';

export function MainApp() {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <div
      data-testid="main-app"
      lang="en"
      dir="ltr"
      style={{
        ...PLAIN_DARK,
        position: 'fixed',
        inset: 0,
        background: 'var(--color-surface)',
        color: 'var(--color-on-surface)',
        fontFamily: DM_SANS,
        transition: 'background-color 1000ms cubic-bezier(0.42,0,0.58,1), color 1000ms cubic-bezier(0.42,0,0.58,1)',
      }}
    >
      {HOME_VIEW}
    </div>
  );
}
