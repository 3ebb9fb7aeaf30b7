// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LibraryState } from '../../../../../common/models/library-state';
import { makeSong } from '../../../../../../test/support/library/songs';
import { playbackWith, renderWithFakeHost } from '../../../../../../test/support/web/shell-harness';
import { AndroidSongsTab } from './android-songs-tab';

/**
 * Paths and titles count from 0 but ids from 1, so '/m/0.mp3' is 'Song 0' with id 1. The queues
 * checked below hold ids.
 */
const songs = Array.from({ length: 5 }, (_, i) => makeSong(`/m/${i}.mp3`, { id: i + 1, title: `Song ${i}` }));

describe('the songs tab', () => {
  it('shows the loading view while the first scan runs, then the empty card', () => {
    const { library } = renderWithFakeHost(<AndroidSongsTab />, { isScanning: true, songs: [] });
    expect(screen.getByTestId('premium-loading-view')).toBeInTheDocument();
    // The same mounted tab must react to the new state. Wrapping the change in act flushes the
    // redraw before the next line looks for the card.
    act(() => library.set({ ...LibraryState.initial(), isScanning: false }));
    expect(screen.getByText('NO SONGS FOUND')).toBeInTheDocument();
  });

  it('shows every song with the count, and shuffles a copy into the queue', async () => {
    const { calls, library } = renderWithFakeHost(<AndroidSongsTab />, { songs });
    expect(screen.getByRole('heading', { name: 'All Songs' })).toBeVisible();
    expect(screen.getByText('5 Songs')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Shuffle all' }));
    const [call] = calls;
    expect(call).toMatchObject({ holder: 'playbackProvider', op: 'setPlaylistOfIds' });
    // The first argument is the list of ids; whatever follows it is collected in named, which must
    // stay empty.
    const [queue, ...named] = call.args as [number[]];
    // No chosen song: the queue starts at the first song the store still holds.
    expect(named).toEqual([]);
    // The shuffled order is random, so only the contents are compared. The comparator sorts by
    // number, as the default sort compares text.
    expect([...queue].sort((x, y) => x - y)).toEqual([1, 2, 3, 4, 5]);
    act(() => library.set({ ...LibraryState.initial(), songs: [songs[0]] }));
    await userEvent.click(screen.getByRole('button', { name: 'Shuffle all' }));
    // Index 1 is the second shuffle, which also requires that the first tap recorded exactly one
    // call. With one song left in the library the queue is just its id, so the songs come from the
    // library as it is at the tap.
    expect(calls[1].args).toEqual([[1]]);
  });

  it('lifts the shuffle button above the mini player while a song is current', () => {
    const { playback } = renderWithFakeHost(<AndroidSongsTab />, { songs });
    expect(screen.getByTestId('shuffle-all')).toHaveStyle({ bottom: '120px' });
    // The button is already mounted when the song arrives, so the new offset has to come from
    // watching playback, not from a value taken at mount.
    act(() => playback.set(playbackWith(songs[0])));
    expect(screen.getByTestId('shuffle-all')).toHaveStyle({ bottom: '200px' });
  });
});
