// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LibraryState } from '../../../../common/models/library-state';
import { newPlaylist, type Playlist } from '../../../../common/models/playlist';
import { makeSong } from '../../../../../test/support/library/songs';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { OverlayHost } from '../../overlays/overlay-host';
import { showSongOptionsBottomSheet } from './show-song-options-bottom-sheet';

/**
 * Opens the real sheet in an overlay host over a fake host, then checks both what the user sees
 * and which calls were recorded. The tests go through openSheet and tap rows by their English
 * names. The rename, delete and playlist dialogs are reached the same way, so they are covered
 * together with the sheet that opens them.
 */
const song = makeSong('/m/rain.mp3', { id: 7, title: 'Rain', artist: 'Sky' });
/**
 * Already holds the song. Its dateModified of 1 makes it the newer one in the picker test, where
 * the other playlist has 0.
 */
const mix = { ...newPlaylist({ name: 'Mix', songPaths: [song.path], dateCreated: 1, dateModified: 1 }), id: 3 };
/**
 * Icons are private-use characters of the icon font and would show up in textContent around the
 * label. The code points used by the rows fall in this range: 57472, for example, is U+E080.
 */
const visibleText = (element: HTMLElement) => element.textContent?.replace(/[\uE000-\uF8FF]/g, '');

/**
 * Answers are keyed by holder and operation, as in 'playbackProvider.renameSong'. A promise as the
 * answer keeps the call pending until the test settles it.
 */
function openSheet(options: { playlist?: Playlist; answers?: Record<string, unknown>; favorite?: boolean; playlists?: Playlist[] } = {}) {
  const shown = renderWithFakeHost(<OverlayHost />, { answers: options.answers });
  // The picker reads the library when it opens, so the playlists must be in place before its row
  // is tapped.
  shown.library.set({ ...LibraryState.initial(), playlists: options.playlists ?? [] });
  act(() => showSongOptionsBottomSheet(shown.container, { ...song, isFavorite: options.favorite ?? false }, { playlist: options.playlist }));
  return shown;
}

/**
 * A function, so each call reads the rows from the current DOM.
 */
const rows = () => within(screen.getByRole('menu')).getAllByRole('menuitem').map(visibleText);

describe('the song options sheet', () => {
  it('offers nine actions in order elsewhere', () => {
    openSheet();
    expect(rows()).toEqual([
      'Play Next',
      'Add to Queue',
      'Add to Playlists',
      'Add to Favorites',
      'Rename File',
      'Song Details',
      'Technical Info & Frequency',
      'Share',
      'Delete File',
    ]);
  });

  it('adds the removal from the playlist fifth on a playlist page', () => {
    openSheet({ playlist: mix });
    expect(rows()).toHaveLength(10);
    // Index 4 is the fifth row, between the favourite and the renaming.
    expect(rows()[4]).toBe('Remove from Playlist');
  });

  it('shows a favourite with a filled heart and the removal text', () => {
    openSheet({ favorite: true });
    const favourite = screen.getByRole('menuitem', { name: 'Remove from Favorites' });
    expect(favourite.querySelector('[data-icon="filled-heart"]')).not.toBeNull();
  });

  it('plays next on the host by the song and says so', async () => {
    const { calls } = openSheet();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Play Next' }));
    // The sheet got a copy of the song with isFavorite set to false, so this match is by value,
    // not by identity.
    expect(calls).toContainEqual({ holder: 'playbackProvider', op: 'addNext', args: [song] });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByText('Will play next')).toBeVisible();
  });

  it('removes from the playlist, then closes and tells', async () => {
    const { calls } = openSheet({ playlist: mix });
    await userEvent.click(screen.getByRole('menuitem', { name: 'Remove from Playlist' }));
    expect(calls).toContainEqual({ holder: 'PlaylistService', op: 'removeSongFromPlaylist', args: [mix, song] });
    // The bar comes only after the awaited host call, so it has to be waited for. The sheet closes
    // before the bar is shown, which lets the next check run at once.
    expect(await screen.findByText('Removed from Playlist')).toBeVisible();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it.each([['an empty', ''], ['a blank', '   ']])('sends nothing for %s name and stays open', async (_case, text) => {
    const { calls } = openSheet();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Rename File' }));
    const field = screen.getByRole('textbox', { name: 'New Title' });
    await userEvent.clear(field);
    // The empty case types nothing and leaves the field as clear left it; the blank case types
    // three spaces.
    if (text !== '') await userEvent.type(field, text);
    await userEvent.click(screen.getByRole('button', { name: 'Rename' }));
    expect(calls.filter((call) => call.op === 'renameSong')).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'New Title' })).toBeInTheDocument();
  });

  it('renames by the song id with the text as typed, and shows the outcome', async () => {
    const { calls } = openSheet({ answers: { 'playbackProvider.renameSong': 'dbOnly' } });
    await userEvent.click(screen.getByRole('menuitem', { name: 'Rename File' }));
    const field = screen.getByRole('textbox', { name: 'New Title' });
    await userEvent.clear(field);
    await userEvent.type(field, ' Rain 2 ');
    await userEvent.click(screen.getByRole('button', { name: 'Rename' }));
    // The outer spaces must reach the host: trimming serves only the blank check and does not
    // alter the text sent. 7 is the song's id.
    expect(calls).toContainEqual({ holder: 'playbackProvider', op: 'renameSong', args: [7, ' Rain 2 '] });
    expect(await screen.findByText('Song renamed in app library (physical file read-only)')).toBeVisible();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('shows no outcome when the delete dialog was dismissed before the deletion finished', async () => {
    let finish: (value: string) => void = () => undefined;
    // The deletion stays pending until finish is called, which leaves time to dismiss the dialog
    // in between.
    const answer = new Promise((resolve) => (finish = resolve));
    openSheet({ answers: { 'playbackProvider.deleteSong': answer } });
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete File' }));
    expect(screen.getByText('Are you sure you want to delete this song from disk?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await userEvent.click(screen.getByTestId('modal-barrier'));
    // Settling inside act lets the code after the await run before the next line looks for the
    // bar. Otherwise its absence could just mean that it had not appeared yet.
    await act(async () => finish('success'));
    expect(screen.queryByText('Song deleted successfully')).toBeNull();
  });

  it('picks a playlist (the newest change first), and says it was added even when it held the song', async () => {
    const older = { ...mix, id: 4, name: 'Old', dateModified: 0 };
    // The older playlist is passed first, so the order expected below can only come from the
    // sorting. The false answer stands for a song that was already there, and the picker still
    // reports it as added.
    const { calls } = openSheet({ playlists: [older, mix], answers: { 'PlaylistService.addSongToPlaylist': false } });
    await userEvent.click(screen.getByRole('menuitem', { name: 'Add to Playlists' }));
    const picker = screen.getByRole('alertdialog');
    expect(within(picker).getByText('Add Playlists')).toBeVisible();
    expect(within(picker).getAllByRole('listitem').map(visibleText)).toEqual(['Mix', 'Old']);
    await userEvent.click(within(picker).getByText('Mix'));
    expect(calls).toContainEqual({ holder: 'PlaylistService', op: 'addSongToPlaylist', args: [3, song.path] });
    expect(await screen.findByText('Added to Mix')).toBeVisible();
  });

  it('says so when there are no playlists', async () => {
    openSheet();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Add to Playlists' }));
    expect(screen.getByText('No playlists created yet.')).toBeVisible();
    expect(within(screen.getByRole('alertdialog')).getAllByRole('button').map(visibleText)).toEqual(['Cancel']);
  });
});
