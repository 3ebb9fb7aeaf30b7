// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import type { AppLocalizations, LanguageCode } from '../../common/l10n/app-localizations';
import { LocalizationsScope, useLocalizations, useOptionalLocalizations } from './localizations-scope';

/**
 * Uses the hook that throws without a table, so it can only render under a scope.
 */
function Title() {
  return <h1>{useLocalizations().settings}</h1>;
}

/**
 * Hands the table out during render, so the test can inspect it without any markup.
 */
function Probe({ onTable }: { onTable: (table: AppLocalizations | null) => void }) {
  onTable(useOptionalLocalizations());
  return null;
}

/**
 * The same tree for every language: a rerender updates the mounted scope and the heading follows
 * through context.
 */
const app = (language: LanguageCode) => (
  <LocalizationsScope language={language}>
    <Title />
  </LocalizationsScope>
);

describe('the localization scope', () => {
  it('re-labels the views below it when the language changes', () => {
    const { rerender } = render(app('en'));
    expect(screen.getByRole('heading')).toHaveTextContent('Settings');
    rerender(app('ja'));
    expect(screen.getByRole('heading')).toHaveTextContent('設定');
  });

  it('gives no table to a view under no scope', () => {
    // Starts undefined, so a final null shows that the probe really ran and received null.
    let seen: AppLocalizations | null | undefined;
    render(<Probe onTable={(table) => (seen = table)} />);
    expect(seen).toBeNull();
  });
});
