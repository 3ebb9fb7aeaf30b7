// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { LibraryState } from '../../../../common/models/library-state';
import type { FolderListing } from '../../../../common/models/folder-listing';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { OverlayHost } from '../../overlays/overlay-host';
import { EmptyLibraryView } from './empty-library-view';

/**
 * Folders by path, two levels deep. Live is listed but has no entry of its own, so a test that
 * entered it would get undefined as its listing.
 */
const LISTINGS: Record<string, FolderListing> = {
  '/home/me': { path: '/home/me', parent: '/home', folders: [{ name: 'Music', path: '/home/me/Music' }] },
  '/home/me/Music': { path: '/home/me/Music', parent: '/home/me', folders: [{ name: 'Live', path: '/home/me/Music/Live' }] },
};

/**
 * OverlayHost is mounted beside the card because the picker appears there, not inside the card. A
 * listing request with null stands for the start folder and is answered with /home/me.
 */
function mount(isScanning = false) {
  return renderWithFakeHost(
    <>
      <EmptyLibraryView message="No songs found" />
      <OverlayHost />
    </>,
    { isScanning, answers: { 'folderPicker.listFolders': (folder: string | null) => LISTINGS[folder ?? '/home/me'] } },
  );
}

/**
 * Drops the picker's own listFolders calls and flattens the rest, so a scan reads as
 * ['scanLibrary', '/home/me/Music'].
 */
const libraryCalls = (calls: ReturnType<typeof mount>['calls']) =>
  calls.filter((call) => call.holder === 'libraryProvider').map((call) => [call.op, ...call.args]);

describe('the empty library card', () => {
  it('shows the message in capitals and rescans the saved folders', async () => {
    const { calls } = mount();
    // The capitals are made from the message in code, not by styling, so the heading's accessible
    // name holds them.
    expect(screen.getByRole('heading', { name: 'NO SONGS FOUND' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'SCAN FOR MUSIC' }));
    expect(libraryCalls(calls)).toEqual([['scanSavedFolders']]);
  });

  it('scans a folder chosen in the picker, after going into it', async () => {
    const { calls } = mount();
    await userEvent.click(screen.getByRole('button', { name: 'SELECT CUSTOM FOLDER' }));
    // Found asynchronously, since the listing arrives after the picker opens.
    await userEvent.click(await screen.findByRole('button', { name: 'Music' }));
    // Waits until the picker is inside Music; confirming sooner could choose the start folder
    // instead.
    await waitFor(() => expect(screen.getByTestId('folder-picker-path')).toHaveTextContent('/home/me/Music'));
    expect(screen.getByRole('button', { name: 'Live' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Use this folder' }));
    await waitFor(() => expect(libraryCalls(calls)).toEqual([['scanLibrary', '/home/me/Music']]));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The closing actions are functions because this table is built before anything is rendered; the
  // buttons are looked up when `close` runs.
  it.each([
    ['its cancel button', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['the barrier', () => userEvent.click(screen.getByTestId('modal-barrier'))],
  ])('makes no call when the picker is closed by %s', async (_name, close) => {
    const { calls } = mount();
    await userEvent.click(screen.getByRole('button', { name: 'SELECT CUSTOM FOLDER' }));
    await screen.findByRole('button', { name: 'Music' });
    await close();
    // The dialog must be gone before the calls are checked, or the empty list might merely mean
    // that nothing had happened yet.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(libraryCalls(calls)).toEqual([]);
  });

  // The scan is already running at mount, without a tap on this card, so the card must follow the
  // library's state and not its own buttons.
  it('turns into the progress card with no buttons while any scan runs', () => {
    const { library } = mount(true);
    expect(screen.getByRole('heading', { name: 'SCANNING STORAGE...' })).toBeInTheDocument();
    expect(screen.getByText('Scanning in background...')).toBeInTheDocument();
    expect(screen.queryAllByRole('button')).toEqual([]);
    // Publishes a library that is no longer scanning; act flushes the redraw, so the buttons can
    // be checked at once.
    act(() => library.set({ ...LibraryState.initial(), isScanning: false }));
    expect(screen.getByRole('button', { name: 'SCAN FOR MUSIC' })).toBeInTheDocument();
  });
});
