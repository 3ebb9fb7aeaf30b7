// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../../../common/l10n/lookup';
import { newPlaylist } from '../../../../common/models/playlist';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { appNavigationProvider, NavItem } from '../../../core/navigation';
import { OverlayHost } from '../../overlays/overlay-host';
import { showDeletePlaylistDialog } from './delete-playlist-dialog';

/**
 * The inner quotes check that the question shows the name unescaped. The id is set after the
 * spread, and 5 is what the delete call must carry.
 */
const playlist = { ...newPlaylist({ name: 'My "Best" Mix', songPaths: [], dateCreated: 1, dateModified: 1 }), id: 5 };

/**
 * Mounts the overlay host alone, without the playlist's page; the navigation state tells which
 * page would be showing.
 */
function openOnPlaylistPage(answers?: Record<string, unknown>) {
  const shown = renderWithFakeHost(<OverlayHost />, { answers });
  const navigation = shown.container.handle(appNavigationProvider);
  act(() => {
    // The playlists tab is set before the collection is shown, so that going back has a known page
    // to land on.
    navigation.setItem(NavItem.playlists);
    navigation.showCollection([], playlist.name, { playlist });
  });
  act(() => showDeletePlaylistDialog(shown.container, lookupAppLocalizations('en'), playlist));
  // A function rather than a value, so each check reads the item as it is after the click.
  return { ...shown, item: () => shown.container.read(appNavigationProvider).item };
}

describe('deleting a playlist', () => {
  it('asks with the name as it stands, then deletes by id and leaves for the page before', async () => {
    const shown = openOnPlaylistPage();
    expect(screen.getByText('Are you sure you want to delete "My "Best" Mix"?')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(shown.calls).toContainEqual({ holder: 'PlaylistService', op: 'deletePlaylist', args: [5] });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(shown.item()).toBe(NavItem.playlists);
  });

  it('changes nothing on Cancel', async () => {
    const shown = openOnPlaylistPage();
    await userEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    // An empty list also shows that opening the dialog sends nothing to the host.
    expect(shown.calls).toEqual([]);
    expect(shown.item()).toBe(NavItem.collectionDetail);
  });

  it('stays open and on the page when the deletion fails', async () => {
    // The promise rejects before the dialog awaits it. The empty catch keeps the test runner from
    // reporting an unhandled rejection, while `failing` itself still rejects for the code under
    // test.
    const failing = Promise.reject(new Error('disk full'));
    failing.catch(() => undefined);
    const shown = openOnPlaylistPage({ 'PlaylistService.deletePlaylist': failing });
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByRole('alertdialog')).toBeVisible();
    expect(shown.item()).toBe(NavItem.collectionDetail);
  });
});
