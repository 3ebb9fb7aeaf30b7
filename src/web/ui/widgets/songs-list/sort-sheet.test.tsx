// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LibraryState } from '../../../../common/models/library-state';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { lookupAppLocalizations } from '../../../../common/l10n/lookup';
import { OverlayHost } from '../../overlays/overlay-host';
import { showSortBottomSheet } from './sort-sheet';

/**
 * The same English texts are passed to the sheet and expected by the checks.
 */
const l10n = lookupAppLocalizations('en');
// Icon glyphs sit in the private-use area of the icon font.
const visibleText = (element: HTMLElement) => element.textContent?.replace(/[\uE000-\uF8FF]/g, '');

/**
 * Sets the library to title, ascending, before it opens the sheet through the function the app
 * calls, so each test starts with Title checked. The settings go to the host, since the look of
 * the surface depends on them.
 */
function openSheet(settings = {}) {
  const shown = renderWithFakeHost(<OverlayHost />, { settings });
  shown.library.set({ ...LibraryState.initial(), sortStrategy: 'title', isAscending: true });
  // act has the overlay drawn before the helper returns, so the tests can query the sheet at once.
  act(() => showSortBottomSheet(shown.container, l10n));
  return shown;
}

describe('the sort sheet', () => {
  it('lists the eight orders in order, marks the current one, and picking one sets it and closes', async () => {
    const { calls } = openSheet();
    const rows = within(screen.getByRole('menu')).getAllByRole('menuitemradio');
    expect(rows.map(visibleText)).toEqual(['Date Added', 'Title', 'Artist', 'Album', 'Duration', 'Year', 'Most Played', 'Recently Played']);
    // Only index 1 is true, which is Title in the list above.
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false', 'false', 'false', 'false', 'false', 'false']);
    // Title is already the current order. The sheet sends the same call for it as for another row
    // and closes too.
    await userEvent.click(rows[1]);
    expect(calls).toContainEqual({ holder: 'libraryProvider', op: 'setSortStrategy', args: ['title'] });
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('flips the direction from its button and stays open, following the library state', async () => {
    const { calls, library } = openSheet();
    await userEvent.click(screen.getByRole('button', { name: 'Ascending' }));
    // The call carries no arguments: the sheet asks for a toggle and does not say which direction
    // it wants.
    expect(calls).toContainEqual({ holder: 'libraryProvider', op: 'toggleSortOrder', args: [] });
    // The button takes its text from the library state and not from the tap, so the test sets the
    // flipped state itself.
    act(() => library.set({ ...LibraryState.initial(), sortStrategy: 'title', isAscending: false }));
    expect(screen.getByRole('button', { name: 'Descending' })).toBeVisible();
    expect(screen.getByRole('menu')).toBeVisible();
  });

  // The dark theme gives black even with dynamic theming on and blur allowed. In the light theme,
  // frosted needs both of these; switching either one off gives solid.
  it.each([
    [{ darkTheme: true, enableDynamicTheming: true, disableBlur: false }, 'black'],
    [{ darkTheme: false, enableDynamicTheming: true, disableBlur: false }, 'frosted'],
    [{ darkTheme: false, enableDynamicTheming: true, disableBlur: true }, 'solid'],
    [{ darkTheme: false, enableDynamicTheming: false, disableBlur: false }, 'solid'],
  ])('with %o the surface is %s', (settings, surface) => {
    openSheet(settings);
    // The same label is also passed to the overlay that holds the sheet, so the selector narrows
    // the search to the element that carries data-surface.
    expect(screen.getByLabelText('Sort Order', { selector: '[data-surface]' }).dataset.surface).toBe(surface);
  });
});
