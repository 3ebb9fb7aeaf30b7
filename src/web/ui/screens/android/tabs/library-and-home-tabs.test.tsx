// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LibraryState } from '../../../../../common/models/library-state';
import type { Song } from '../../../../../common/models/song';
import { makeSong } from '../../../../../../test/support/library/songs';
import { renderWithFakeHost } from '../../../../../../test/support/web/shell-harness';
import { AndroidHomeTab } from './android-home-tab';
import { AndroidLibraryTab } from './android-library-tab';

/**
 * Renders the home and library tabs against a fake host, then checks what they show and which
 * playlist calls they send. Both suites share these seven songs: ids 1 to 7, titles Song 0 to Song
 * 6, play counts falling from 10 to 4. Indexes 1, 3 and 5 are Rock and the other four have no
 * genre. State changes after a render go through act, so React has updated the page before it is
 * read.
 */
const songs = Array.from({ length: 7 }, (_, i) => makeSong(`/m/${i}.mp3`, { id: i + 1, title: `Song ${i}`, playCount: 10 - i, dateAdded: i, genre: i % 2 ? 'Rock' : null }));
/**
 * Keeps the argument lists of the playlist calls alone, so other host calls made by a tab do not
 * affect the checks.
 */
const setPlaylistCalls = (calls: readonly { op: string; args: readonly unknown[] }[]) => calls.filter((c) => c.op === 'setPlaylistOfIds').map((c) => c.args);
const ids = (list: readonly Song[]) => list.map((song) => song.id);

describe('the home tab', () => {
  it('gives seven quick picks two pages, and the tile on the second plays the picks from the seventh', async () => {
    const { calls } = renderWithFakeHost(<AndroidHomeTab />, { songs });
    expect(screen.getAllByTestId('page-dot')).toHaveLength(2);
    const pager = screen.getByTestId('quick-picks-pager');
    await userEvent.click(within(pager).getByRole('listitem', { name: 'Song 6' }));
    // Takes the first playlist call apart. If the tap sent none, the destructuring itself throws
    // and the test fails here.
    const [[picks, named]] = setPlaylistCalls(calls) as [[number[], { initialIndex: number }]];
    // The expected order is the fixture's own, which is also the order of falling play count.
    expect(picks).toEqual(ids(songs));
    expect(named).toEqual({ initialIndex: 6 });
  });

  // A right-to-left pager counts its scroll position from 0 down to minus its width.
  it.each([
    ['left to right', 390],
    ['right to left', -390],
  ])('marks the second dot once the pager is scrolled to its second page, %s', (_, scrollLeft) => {
    renderWithFakeHost(<AndroidHomeTab />, { songs });
    const pager = screen.getByTestId('quick-picks-pager');
    // jsdom does no layout and reports a width of 0, so the page width is defined by hand; a
    // scroll of 390 is then exactly one page.
    Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 });
    // The scroll event is dispatched explicitly so the pager's handler runs before the dots are
    // read.
    act(() => {
      pager.scrollLeft = scrollLeft;
      pager.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getAllByTestId('page-dot').map((dot) => dot.getAttribute('data-current'))).toEqual(['false', 'true']);
  });

  it('leaves out a rail that is switched off or empty, and gathers genreless songs under Unknown', () => {
    renderWithFakeHost(<AndroidHomeTab />, { songs, settings: { showHomeArtists: true, showHomeGenres: true, showHomeAlbums: true } });
    const sections = () => [...document.querySelectorAll('[data-section]')].map((s) => s.getAttribute('data-section'));
    // No artists and no albums in the library: only the genres rail.
    expect(sections()).toEqual(['quick_picks', 'songs', 'genres']);
    // Four songs without a genre share one Unknown card, and it comes after Rock although the very
    // first song has no genre.
    expect(screen.getAllByTestId('genre-card').map((card) => card.getAttribute('aria-label'))).toEqual(['Rock', 'Unknown']);
  });

  it('shows the loading view while a scan runs on an empty library, and the empty card once it ends', () => {
    const { library } = renderWithFakeHost(<AndroidHomeTab />, { songs: [], isScanning: true });
    expect(screen.queryByTestId('home-tab')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'NO SONGS FOUND' })).toBeNull();
    // The library stays empty and only the scan ends, so the change of view comes from the scan
    // flag.
    act(() => library.set({ ...LibraryState.initial(), isScanning: false }));
    expect(screen.getByRole('heading', { name: 'NO SONGS FOUND' })).toBeInTheDocument();
  });
});

describe("the library tab's recently played pills", () => {
  // A null height means the area must be absent. Four songs split by even and odd index, giving 0
  // and 2 above 1 and 3.
  it.each([
    [0, null, []],
    [1, '50px', [['Song 0']]],
    [4, '100px', [['Song 0', 'Song 2'], ['Song 1', 'Song 3']]],
  ])('%i songs: area %s, lines %j', (count, height, lines) => {
    const { lists } = renderWithFakeHost(<AndroidLibraryTab />);
    // The list is set after the first render, so the pills have to follow the provider and not
    // just read it once.
    act(() => lists.recentlyAccessed.set(songs.slice(0, count)));
    const area = screen.queryByTestId('recent-pills');
    if (height === null) {
      expect(area).toBeNull();
      expect(screen.getByText('No recently played tracks')).toBeInTheDocument();
      return;
    }
    expect(area!.style.height).toBe(height);
    expect(within(area!).getAllByRole('list').map((line) => within(line).getAllByRole('listitem').map((pill) => pill.getAttribute('aria-label')))).toEqual(lines);
  });

  it('a pill plays the whole recent list from its song', async () => {
    const { lists, calls } = renderWithFakeHost(<AndroidLibraryTab />);
    act(() => lists.recentlyAccessed.set(songs.slice(0, 4)));
    // The tap handler belongs to the button inside the list item. Song 3 is second on its line,
    // yet the expected index is 3, its place in the whole list.
    await userEvent.click(within(screen.getByRole('listitem', { name: 'Song 3' })).getByRole('button'));
    expect(setPlaylistCalls(calls)).toEqual([[ids(songs.slice(0, 4)), { initialIndex: 3 }]]);
  });
});
