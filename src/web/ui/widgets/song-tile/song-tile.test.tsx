// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { newArtist } from '../../../../common/models/artist';
import { makeSong } from '../../../../../test/support/library/songs';
import { playbackWith, renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { appNavigationProvider, NavItem } from '../../../core/navigation';
import { SongTile } from './song-tile';

/**
 * Has an artist and a cover. The artist record used further down has no cover, so this artPath is
 * the one expected on the artist's page.
 */
const a = makeSong('/m/a.mp3', { id: 1, title: 'A', artist: 'Band', artPath: '/covers/a.jpg' });
/**
 * With a null artist the tile shows the localized fallback text and gives that line no link role.
 */
const b = makeSong('/m/b.mp3', { id: 2, title: 'B', artist: null });

describe('a song row', () => {
  it.each([
    ['plays its list from the first entry of its path', a, [b, a, b, a], { op: 'setPlaylistOfIds', args: [[2, 1, 2, 1], { initialIndex: 1 }] }],
    ['plays a song outside its list alone', a, [b], { op: 'play', args: [a] }],
  ])('%s', async (_name, song, songs, expected) => {
    // The list [b, a, b, a] holds the song twice: the tap sends all four ids in order, duplicates
    // included, and starts at index 1, the first entry with the same path. When the list lacks the
    // song, the song itself goes to a plain play call.
    const { calls } = renderWithFakeHost(<SongTile song={song} songs={songs} />);
    await userEvent.click(screen.getByRole('listitem', { name: song.title }));
    // Comparing the whole array also proves that the tap made no second call.
    expect(calls).toEqual([{ holder: 'playbackProvider', ...expected }]);
  });

  it('keeps the current song tinted while paused, and fades the playing picture out', () => {
    const { playback } = renderWithFakeHost(<SongTile song={a} songs={[a]} />, { currentSong: a });
    act(() => playback.set({ ...playbackWith(a), isPlaying: true }));
    // The layer stays in the document in both states, so its opacity is checked and not its
    // presence.
    expect(screen.getByTestId('playing-layer')).toHaveStyle({ opacity: '1' });
    act(() => playback.set({ ...playbackWith(a), isPlaying: false }));
    // The mark depends on the path alone, so pausing keeps it; the picture needs isPlaying as
    // well.
    expect(screen.getByRole('listitem', { name: 'A' })).toHaveAttribute('data-current', 'true');
    expect(screen.getByTestId('playing-layer')).toHaveStyle({ opacity: '0' });
  });

  it('opens the artist with its record picture, and does nothing for a song without an artist', async () => {
    // The null artPath forces the fallback to the song's cover, while the image address still
    // comes from the record.
    const artist = { ...newArtist({ name: 'Band', artPath: null, artistImageUrl: '/pictures/band.jpg' }), id: 9 };
    const { container, calls } = renderWithFakeHost(
      <>
        <SongTile song={a} songs={[a]} />
        <SongTile song={b} songs={[b]} />
      </>,
      { answers: { 'LibraryLookups.songsByArtist': [a], 'LibraryLookups.artistByName': artist } },
    );
    await userEvent.click(screen.getByText('Unknown Artist'));
    // An empty list shows two things: no artist lookup was made, and the click did not bubble up
    // to the row, which would have sent a play call.
    expect(calls).toEqual([]);
    await userEvent.click(screen.getByRole('link', { name: 'Band' }));
    const state = container.read(appNavigationProvider);
    expect(state.item).toBe(NavItem.collectionDetail);
    expect(state).toMatchObject({ title: 'Band', subtitle: 'Artists', art: '/covers/a.jpg', imageUrl: '/pictures/band.jpg', songs: [a] });
  });

  it("shows the host's lyric excerpt with the search text marked, and none without an excerpt or a text", () => {
    const song = makeSong('/m/c.mp3', { title: 'C' });
    renderWithFakeHost(
      <>
        <SongTile song={song} songs={[song]} searchQuery="sun" lyricExcerpt="The Sün is up" />
        <SongTile song={{ ...song, id: 5, title: 'D' }} songs={[song]} searchQuery="moon" />
        <SongTile song={{ ...song, id: 6, title: 'E' }} songs={[song]} lyricExcerpt="The Sün is up" />
      </>,
    );
    // Of the three rows, the first has both a query and an excerpt, the second only a query and
    // the third only an excerpt. The line needs both, so one is left.
    const excerpts = screen.getAllByTestId('lyric-excerpt');
    expect(excerpts).toHaveLength(1);
    expect(excerpts[0]).toHaveTextContent('The Sün is up');
    // The query "sun" finds "Sün" because the search ignores accents, and the mark keeps the
    // letters of the text.
    expect(excerpts[0].querySelector('mark')).toHaveTextContent('Sün');
  });
});
