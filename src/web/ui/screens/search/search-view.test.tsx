// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newAlbum } from '../../../../common/models/album';
import type { SearchResults } from '../../../../common/models/search-results';
import { makeSong } from '../../../../../test/support/library/songs';
import { fakeRemote } from '../../../../../test/support/web/remote-values';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { lyricsSearchQueryProvider } from '../../../core/lyrics-search-query-provider';
import { appNavigationProvider } from '../../../core/navigation';
import { searchResultsProvider } from '../../../core/providers';
import { searchQueryProvider } from '../../../core/search-query-provider';
import { SearchView } from './search-view';

const night = makeSong('/m/1.mp3', { id: 1, title: 'Night', album: 'Dark', lyrics: 'under the moon' });
const river = makeSong('/m/2.mp3', { id: 2, title: 'Moon River' });

/** The view with the search text set and the host's result for that text faked. */
function searchFor(query: string, results?: SearchResults) {
  const fake = fakeRemote(searchResultsProvider(query), results);
  const shown = renderWithFakeHost(<SearchView />, { overrides: [fake.override] });
  act(() => void (shown.container.handle(searchQueryProvider).state = query));
  return { ...shown, fake };
}

// jsdom lays nothing out: give the scrolling list a phone's height, so that the virtual list builds rows.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'search-results' ? 800 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
});

const rows = () => screen.queryAllByRole('listitem').map((row) => row.getAttribute('aria-label'));

describe('the search results', () => {
  it('shows the hint for the empty text, not "No results found"', () => {
    renderWithFakeHost(<SearchView />);
    expect(screen.getByText('Search your entire library')).toBeVisible();
    expect(screen.queryByText('No results found')).toBeNull();
  });

  it('waits, then says when nothing matched, and shows a failure as its text', () => {
    const { fake } = searchFor('zzz');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => fake.set({ songs: [], albums: [], artists: [] }));
    expect(screen.getByText('No results found')).toBeVisible();
    act(() => fake.fail('The store is not open yet'));
    expect(screen.getByText('Error: The store is not open yet')).toBeVisible();
  });

  it('shows one matching song as the top result alone, with the album line when no lyrics match', () => {
    searchFor('riv', { songs: [river], albums: [], artists: [] });
    expect(screen.getByTestId('top-result')).toHaveAccessibleName('Moon River');
    expect(screen.getByText('Unknown Album')).toBeVisible();
    expect(rows()).toEqual([]);
  });

  it('puts the lyrics box in place of the album line, and plays the top result with the text handed to the lyrics', async () => {
    const { container, calls } = searchFor('moon', { songs: [night, river], albums: [], artists: [] });
    expect(screen.getByTestId('matching-lyrics')).toHaveTextContent('under the moon');
    expect(screen.queryByText('Dark')).toBeNull();
    expect(rows()).toEqual(['Moon River']);
    await userEvent.click(screen.getByTestId('top-result'));
    expect(container.read(lyricsSearchQueryProvider)).toBe('moon');
    expect(calls).toEqual([{ holder: 'playbackProvider', op: 'play', args: [night] }]);
  });

  it('plays a row from the remaining matches, not from the whole result', async () => {
    const third = makeSong('/m/3.mp3', { id: 3, title: 'Moonlight' });
    const { calls } = searchFor('moon', { songs: [river, third, night], albums: [], artists: [] });
    await userEvent.click(screen.getByRole('listitem', { name: 'Night' }));
    expect(calls).toEqual([{ holder: 'playbackProvider', op: 'setPlaylistOfIds', args: [[3, 1], { initialIndex: 1 }] }]);
  });

  it('lists albums even when no song matches, and opens one with its songs', async () => {
    const album = { ...newAlbum({ name: 'Moon Album', artist: null, dateAdded: 1 }), id: 4 };
    const fake = fakeRemote(searchResultsProvider('moon'), { songs: [], albums: [album], artists: [] });
    const { container, calls } = renderWithFakeHost(<SearchView />, {
      overrides: [fake.override],
      answers: { 'LibraryLookups.songsByAlbum': [night] },
    });
    act(() => void (container.handle(searchQueryProvider).state = 'moon'));
    expect(screen.queryByTestId('top-result')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Albums' })).toBeVisible();
    await userEvent.click(screen.getByText('Moon Album'));
    expect(calls).toEqual([{ holder: 'LibraryLookups', op: 'songsByAlbum', args: ['Moon Album'] }]);
    expect(container.read(appNavigationProvider)).toMatchObject({ item: 'collectionDetail', title: 'Moon Album', subtitle: 'Unknown Artist', songs: [night] });
  });
});
