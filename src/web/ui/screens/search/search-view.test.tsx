// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { newAlbum } from '../../../../common/models/album';
import { LibraryState } from '../../../../common/models/library-state';
import type { SearchResults } from '../../../../common/models/search-results';
import { makeSong } from '../../../../../test/support/library/songs';
import { fakeRemote } from '../../../../../test/support/web/remote-values';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { lyricsSearchQueryProvider } from '../../../core/lyrics-search-query-provider';
import { appNavigationProvider } from '../../../core/navigation';
import { libraryProvider, searchResultsProvider } from '../../../core/providers';
import { searchQueryProvider } from '../../../core/search-query-provider';
import { SearchView } from './search-view';

// As the page holds them: songs of the library's list come without lyrics.
const night = makeSong('/m/1.mp3', { id: 1, title: 'Night', album: 'Dark' });
/**
 * Has no album, so its card falls back to "Unknown Album".
 */
const river = makeSong('/m/2.mp3', { id: 2, title: 'Moon River' });
const third = makeSong('/m/3.mp3', { id: 3, title: 'Moonlight' });
/**
 * Without an artist, so that the fallback name is tested on the opened collection too.
 */
const moonAlbum = { ...newAlbum({ name: 'Moon Album', artist: null, dateAdded: 1 }), id: 4 };
/**
 * The host's results name songs and albums only by id; their records come from this library. An id
 * missing here, such as 99 below, has no record to show.
 */
const library = LibraryState.copyWith(LibraryState.initial(), { songs: [night, river, third], albums: [moonAlbum] });

/**
 * The order of songIds matters: the first one the library holds becomes the top result. Excerpts
 * are keyed by song id.
 */
const found = (songIds: number[], excerpts: Record<number, string> = {}, albumIds: number[] = []): SearchResults => ({
  songIds,
  excerpts,
  albumIds,
  artistIds: [],
});

/** The view with the search text set, the host's result for that text and the page's library faked. */
function searchFor(query: string, results?: SearchResults, answers?: Record<string, unknown>) {
  // The fake stands for this one query, so the text set below must be the same. Without results it
  // stays loading until the test sets or fails it.
  const fake = fakeRemote(searchResultsProvider(query), results);
  const shown = renderWithFakeHost(<SearchView />, { overrides: [fake.override, fakeRemote(libraryProvider, library).override], answers });
  // The container exists only after rendering, so the view starts with the hint and switches to
  // the results here.
  act(() => void (shown.container.handle(searchQueryProvider).state = query));
  return { ...shown, fake };
}

// jsdom lays nothing out: give the scrolling list a phone's height, so that the virtual list builds rows.
beforeEach(() => {
  // A plain function, not an arrow, because the getter needs the element as its this.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.testid === 'search-results' ? 800 : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
});

/**
 * The names of the song rows only: the top result has the button role and is not counted.
 */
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
    act(() => fake.set(found([])));
    expect(screen.getByText('No results found')).toBeVisible();
    // A failure after a delivered result replaces the list with the error instead of keeping the
    // old content.
    act(() => fake.fail('The store is not open yet'));
    expect(screen.getByText('Error: The store is not open yet')).toBeVisible();
  });

  it('shows one matching song as the top result alone, with the album line when no lyrics match', () => {
    // One match leaves nothing for the rows, and without an excerpt the card keeps its album line.
    searchFor('riv', found([river.id]));
    expect(screen.getByTestId('top-result')).toHaveAccessibleName('Moon River');
    expect(screen.getByText('Unknown Album')).toBeVisible();
    expect(rows()).toEqual([]);
  });

  it('puts the lyrics box in place of the album line, and plays the top result with the text handed to the lyrics', async () => {
    // The title "Night" does not hold "moon"; the match comes from the lyrics, so this song has an
    // excerpt and the river song has none.
    const { container, calls } = searchFor('moon', found([night.id, river.id], { [night.id]: 'under the moon' }));
    expect(screen.getByTestId('matching-lyrics')).toHaveTextContent('under the moon');
    expect(screen.getByTestId('matching-lyrics').querySelector('mark')).toHaveTextContent('moon');
    // "Dark" is the album of the top song, whose line gives way to the lyrics box.
    expect(screen.queryByText('Dark')).toBeNull();
    expect(rows()).toEqual(['Moon River']);
    await userEvent.click(screen.getByTestId('top-result'));
    // The text must have reached the lyrics provider as well as the play call going to the host.
    expect(container.read(lyricsSearchQueryProvider)).toBe('moon');
    expect(calls).toEqual([{ holder: 'playbackProvider', op: 'play', args: [night] }]);
  });

  it('plays a row from the remaining matches, not from the whole result', async () => {
    const { calls } = searchFor('moon', found([river.id, third.id, night.id], { [night.id]: 'under the moon' }));
    expect(screen.getByRole('listitem', { name: 'Night' })).toHaveTextContent('under the moon');
    await userEvent.click(screen.getByRole('listitem', { name: 'Night' }));
    // The result is 2, 3, 1 and song 2 is the top result, which leaves 3 and 1 for the rows. Night
    // has id 1 and stands at index 1 of that rest, not at index 2 as in the whole result.
    expect(calls).toEqual([{ holder: 'playbackProvider', op: 'setPlaylistOfIds', args: [[3, 1], { initialIndex: 1 }] }]);
  });

  it('follows the library the page holds: a song it does not hold yet waits, and a changed record shows at once', () => {
    // The library has no song 99, so it is skipped and the river song moves up to the top.
    const { fake } = searchFor('moon', found([99, river.id]));
    expect(screen.getByTestId('top-result')).toHaveAccessibleName('Moon River');
    // Song 3 is in the library, so with the new delivery it takes the top and the river song
    // becomes a row.
    act(() => fake.set(found([third.id, river.id])));
    expect(screen.getByTestId('top-result')).toHaveAccessibleName('Moonlight');
    expect(rows()).toEqual(['Moon River']);
  });

  it('lists albums even when no song matches, and opens one with its songs', async () => {
    // The answer is keyed by holder and operation, and returned when the album card asks for its
    // songs.
    const { container, calls } = searchFor('moon', found([], {}, [moonAlbum.id]), { 'LibraryLookups.songsByAlbum': [night] });
    expect(screen.queryByTestId('top-result')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Albums' })).toBeVisible();
    await userEvent.click(screen.getByText('Moon Album'));
    expect(calls).toEqual([{ holder: 'LibraryLookups', op: 'songsByAlbum', args: ['Moon Album'] }]);
    // The collection holds the songs from the lookup, and the subtitle is the fallback because the
    // album has no artist.
    expect(container.read(appNavigationProvider)).toMatchObject({ item: 'collectionDetail', title: 'Moon Album', subtitle: 'Unknown Artist', songs: [night] });
  });
});
