// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { LibraryState } from '../../../../common/models/library-state';
import { makeSong } from '../../../../../test/support/library/songs';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { AndroidLibraryTab } from '../../screens/android/tabs/android-library-tab';
import { AndroidHomeTab } from '../../screens/android/tabs/android-home-tab';
import { AndroidSongsTab } from '../../screens/android/tabs/android-songs-tab';
import { AlbumsGridView } from '../../screens/android/tabs/views/albums-grid-view';
import { ArtistsGridView } from '../../screens/android/tabs/views/artists-grid-view';
import { FoldersListView } from '../../screens/android/tabs/views/folders-list-view';
import { GenresGridView } from '../../screens/android/tabs/views/genres-grid-view';
import { PlaylistView } from '../../screens/android/tabs/views/playlist-view';

const ERROR = 'The library cannot be read: database disk image is malformed';

describe('a library the store cannot read', () => {
  it.each([
    ['the home tab', AndroidHomeTab],
    ['the songs tab', AndroidSongsTab],
    ['the albums page', AlbumsGridView],
    ['the artists page', ArtistsGridView],
    ['the genres page', GenresGridView],
    ['the folders page', FoldersListView],
    ['the playlists page', PlaylistView],
  ] as [string, ComponentType][])('shows the store\'s error on %s and offers nothing that writes', (_name, View) => {
    // The library starts without songs, so the error has to win over the view's empty state as
    // well as over its normal content.
    const { library } = renderWithFakeHost(<View />, { songs: [] });
    act(() => library.fail(ERROR));
    // `getByRole` throws unless exactly one alert exists, so a view that showed the error twice,
    // once in an outer and once in an inner gate, would fail here too.
    expect(screen.getByRole('alert')).toHaveTextContent(ERROR);
    // Checks for buttons of any kind, not for named ones, so a scan or folder button added to the
    // error state later is caught without changing the test.
    expect(screen.queryAllByRole('button')).toEqual([]);
    // A failed read must not pass for an empty library.
    expect(screen.queryByText('NO SONGS FOUND')).toBeNull();
  });

  it("shows the store's error in place of the library tab's recently played pills", () => {
    const { lists } = renderWithFakeHost(<AndroidLibraryTab />);
    // Only the recently accessed list fails here, and the test leaves the library itself alone, so
    // the error has to come from that list's own state.
    act(() => lists.recentlyAccessed.fail(ERROR));
    expect(screen.getByRole('alert')).toHaveTextContent(ERROR);
    expect(screen.queryByText('No recently played tracks')).toBeNull();
  });

  // The error must not stick: the gate follows the current state, so a good value after a failure
  // brings the content back without a remount.
  it('gives the songs back once the library can be read again', () => {
    const { library } = renderWithFakeHost(<AndroidSongsTab />, { songs: [] });
    act(() => library.fail(ERROR));
    // Replaces the whole state with a fresh one holding a single song, so nothing of the failure
    // is carried over.
    act(() => library.set({ ...LibraryState.initial(), songs: [makeSong('/m/a.mp3', { id: 1 })] }));
    expect(screen.queryByRole('alert')).toBeNull();
    // The count proves that the real content is back and not just that the alert has gone.
    expect(screen.getByText('1 Songs')).toBeInTheDocument();
  });
});
