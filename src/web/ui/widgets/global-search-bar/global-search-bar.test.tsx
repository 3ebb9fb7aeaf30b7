// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { appNavigationProvider, NavItem } from '../../../core/navigation';
import { searchQueryProvider } from '../../../core/search-query-provider';
import { GlobalSearchBar } from './global-search-bar';

/**
 * Mounts the bar on a click, so a test can change the query and the destination before the bar
 * first renders.
 */
function BarAfterClick() {
  const [isShown, setShown] = useState(false);
  return isShown ? <GlobalSearchBar /> : <button onClick={() => setShown(true)}>open</button>;
}

/**
 * The destination is set after the bar has mounted, so the bar has to follow the change. The
 * returned item, query and field are functions because each call must read the present state or
 * DOM, not what stood there at render time.
 */
function renderBar(at: NavItem = NavItem.songs) {
  const shown = renderWithFakeHost(<GlobalSearchBar />);
  act(() => shown.container.handle(appNavigationProvider).setItem(at));
  const item = () => shown.container.read(appNavigationProvider).item;
  const query = () => shown.container.read(searchQueryProvider);
  return { ...shown, item, query, field: () => screen.getByRole('textbox', { name: 'Search' }) };
}

describe('the search bar', () => {
  it('moves to search on the first character, writes every edit as typed, and stays there when emptied', async () => {
    const bar = renderBar();
    // The leading space shows that the query is stored untrimmed.
    await userEvent.type(bar.field(), ' a');
    expect(bar.query()).toBe(' a');
    expect(bar.item()).toBe(NavItem.search);
    await userEvent.clear(bar.field());
    expect(bar.query()).toBe('');
    // Emptying the field by editing keeps the destination, unlike the Clear button in the next
    // test, which leads home.
    expect(bar.item()).toBe(NavItem.search);
  });

  it('clears to home from the search destination, dropping the focus', async () => {
    const bar = renderBar(NavItem.search);
    await userEvent.type(bar.field(), 'rain');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(bar.query()).toBe('');
    expect(bar.item()).toBe(NavItem.home);
    expect(document.activeElement).not.toBe(bar.field());
    // The button goes away with the text; queryByRole answers null where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('starts with the query typed earlier; clearing elsewhere only empties the query', async () => {
    const shown = renderWithFakeHost(<BarAfterClick />);
    act(() => shown.container.handle(appNavigationProvider).setItem(NavItem.settings));
    // The state is written while no bar is mounted, so the field can only get this text from the
    // provider when it first renders. The void keeps the callback from returning the assigned
    // string to act.
    act(() => void (shown.container.handle(searchQueryProvider).state = 'kept'));
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('textbox', { name: 'Search' })).toHaveValue('kept');
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(shown.container.read(searchQueryProvider)).toBe('');
    // Clear leads home from the search destination, but from settings it leaves the destination
    // alone.
    expect(shown.container.read(appNavigationProvider).item).toBe(NavItem.settings);
  });

  it('takes no space on the lyrics destination', () => {
    const bar = renderBar();
    act(() => bar.container.handle(appNavigationProvider).toggleItem(NavItem.lyrics));
    // Looks for the search landmark itself, so a bar that merely hid its text field would not
    // pass.
    expect(screen.queryByRole('search')).toBeNull();
  });
});
