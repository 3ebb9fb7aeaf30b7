// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithFakeHost } from '../../../../../../test/support/web/shell-harness';
import { PremiumNavbar } from './premium-navbar';

/** The corners as the border-radius shorthand would list them, one value when all are equal. */
function cornersOf(style: CSSStyleDeclaration): string {
  // The browser splits the shorthand into four corners, read here clockwise from the top left. A
  // card's radius is given in another order, with bottom left before bottom right, so [36, 12, 36,
  // 12] is expected as "36px 12px 12px 36px".
  const corners = [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomRightRadius, style.borderBottomLeftRadius];
  // A card with one radius for all corners comes back as a single "12px", not four equal values.
  return corners.every((corner) => corner === corners[0]) ? corners[0] : corners.join(' ');
}

/** Each card's tab labels and corners, left to right. */
function cards() {
  // Document order gives the left-to-right order. The label is the last span inside an item's
  // outer span, so the selector depends on how the item view nests its spans.
  return [...document.querySelectorAll('nav [data-glass]')].map((card) => ({
    tabs: [...card.querySelectorAll('span > span:last-child')].map((label) => label.textContent),
    flex: (card as HTMLElement).style.flex,
    radius: cornersOf((card as HTMLElement).style),
  }));
}

describe('the navigation bar', () => {
  // Flex 3 reads back from the DOM as "3 3 0px". In each case the flex values add up to 9, so a
  // shared card is as wide as two single ones.
  it.each([
    [0, [
      { tabs: ['Home'], flex: '3 3 0px', radius: '36px 12px 12px 36px' },
      { tabs: ['Songs', 'Library'], flex: '6 6 0px', radius: '12px 36px 36px 12px' },
    ]],
    [1, [
      { tabs: ['Home'], flex: '3 3 0px', radius: '36px 12px 12px 36px' },
      { tabs: ['Songs'], flex: '3 3 0px', radius: '12px' },
      { tabs: ['Library'], flex: '3 3 0px', radius: '12px 36px 36px 12px' },
    ]],
    [2, [
      { tabs: ['Home', 'Songs'], flex: '6 6 0px', radius: '36px 12px 12px 36px' },
      { tabs: ['Library'], flex: '3 3 0px', radius: '12px 36px 36px 12px' },
    ]],
  ])('groups the tabs for index %i', (index, expected) => {
    renderWithFakeHost(<PremiumNavbar currentIndex={index} onTap={() => undefined} />);
    // The comparison covers the number and order of the cards too, so a missing or extra card
    // fails as well.
    expect(cards()).toEqual(expected);
  });

  it('reports every tap, the selected tab and the empty half of a shared card included', () => {
    const onTap = vi.fn();
    renderWithFakeHost(<PremiumNavbar currentIndex={0} onTap={onTap} />);
    act(() => screen.getByRole('button', { name: 'Home' }).click());
    act(() => screen.getByRole('button', { name: 'Library' }).click());
    act(() => screen.getByRole('button', { name: 'Songs' }).click());
    // With index 0, Home has a card of its own and reports through the card, while Songs and
    // Library share one and report through their own halves. Both ways must give the tab index,
    // not the card index.
    expect(onTap.mock.calls).toEqual([[0], [2], [1]]);
  });

  it('colours the selected tab with the accent colour, the others in white at 40%', () => {
    renderWithFakeHost(<PremiumNavbar currentIndex={1} onTap={() => undefined} />, { settings: { accentColor: 0xff448aff } });
    const songs = within(screen.getByRole('button', { name: 'Songs' })).getByText('Songs');
    const home = within(screen.getByRole('button', { name: 'Home' })).getByText('Home');
    // The setting is an ARGB number: 0xff448aff has alpha ff, then 44, 8a and ff, which are 68,
    // 138 and 255.
    expect(songs.style.color).toBe('rgb(68, 138, 255)');
    expect(songs.style.fontWeight).toBe('700');
    expect(home.style.color).toBe('rgba(255, 255, 255, 0.4)');
  });

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('cards are glass exactly when dynamic theming is %s', (enableDynamicTheming, glass) => {
    renderWithFakeHost(<PremiumNavbar currentIndex={0} onTap={() => undefined} />, { settings: { enableDynamicTheming } });
    for (const card of document.querySelectorAll('nav [data-glass]')) expect(card.getAttribute('data-glass')).toBe(glass);
  });
});
