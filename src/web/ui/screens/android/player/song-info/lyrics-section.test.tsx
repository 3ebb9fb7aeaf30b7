// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import type { AsyncValue } from '../../../../../../common/state';
import { LocalizationsScope } from '../../../../../l10n/localizations-scope';
import { LyricsSection } from './lyrics-section';

/**
 * The scope is fixed to English because the toggle is looked up by its English text.
 */
const renderLyrics = (lyrics: AsyncValue<string | null>) =>
  render(
    <LocalizationsScope language="en">
      <LyricsSection lyrics={lyrics} />
    </LocalizationsScope>,
  );
/**
 * The seconds have one digit after a fixed 0, so the count may be at most 10; an eleventh line
 * would get "010", which is not a stamp cleanLyrics removes.
 */
const lines = (count: number) => Array.from({ length: count }, (_, i) => `[00:0${i}.00]Line ${i + 1}`).join('\n');
const shownText = () => screen.getByTestId('lyrics-text').textContent;

describe('the lyrics card', () => {
  // All three end as empty text in the component: null directly, blanks through trim, and the
  // error because only the data status yields a value.
  it.each([
    ['no lyrics', { status: 'data', value: null }],
    ['blank lyrics', { status: 'data', value: ' \n ' }],
    ['a failed look-up', { status: 'error', error: new Error('offline') }],
  ] as const)('is absent for %s', (_case, lyrics) => {
    const { container } = renderLyrics(lyrics);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows five lines whole, without a toggle', () => {
    // The source line is dropped before counting, so six raw lines leave five, which is the limit
    // and not above it.
    renderLyrics({ status: 'data', value: `[source: Local]\n${lines(5)}` });
    expect(shownText()).toBe('Line 1\nLine 2\nLine 3\nLine 4\nLine 5');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('folds six lines to five and opens and closes them with the toggle; a stamp-only line counts', () => {
    // The bare stamp is cleaned to an empty string but kept, which makes six lines and brings up
    // the toggle.
    renderLyrics({ status: 'data', value: `${lines(5)}\n[00:09.00]` });
    expect(shownText()).toBe('Line 1\nLine 2\nLine 3\nLine 4\nLine 5');
    fireEvent.click(screen.getByRole('button', { name: /Show More/ }));
    // The newline at the end is the sixth, empty line.
    expect(shownText()).toBe('Line 1\nLine 2\nLine 3\nLine 4\nLine 5\n');
    fireEvent.click(screen.getByRole('button', { name: /Show Less/ }));
    expect(shownText()).toBe('Line 1\nLine 2\nLine 3\nLine 4\nLine 5');
  });
});
