// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { newPlaylist, type Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import { LibraryState } from '../../../../common/models/library-state';
import { playlistSongsProvider } from '../../../core/providers';
import { makeSong } from '../../../../../test/support/library/songs';
import { fakeRemote } from '../../../../../test/support/web/remote-values';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { OverlayHost } from '../../overlays/overlay-host';
import { CollectionDetailView } from './collection-detail-view';

const one = makeSong('/m/1.mp3', { id: 1, title: 'One' });
const two = makeSong('/m/2.mp3', { id: 2, title: 'Two' });
/**
 * The playlist refers to its songs by path, while playback is asked for by song id. Its own id of
 * 3 is set on top of the new record and keys the faked song list below.
 */
const mix: Playlist = { ...newPlaylist({ name: 'Mix', songPaths: [one.path, two.path], dateCreated: 1, dateModified: 1 }), id: 3 };

/**
 * The page and the fake host get the same songs, so at first the library knows every song on the
 * page.
 */
function showCollection(songs: readonly Song[], answers: Record<string, unknown> = {}) {
  return renderWithFakeHost(<CollectionDetailView title="Blue" subtitle="Band" art={null} imageUrl={null} songs={songs} playlist={null} />, {
    answers,
    songs,
  });
}

/**
 * The page itself gets an empty song list; its songs come from the faked provider, which a test
 * fills through the returned handle. The overlay host stands beside the page for the options and
 * the rename dialog.
 */
function showPlaylist(answers: Record<string, unknown> = {}) {
  const songs = fakeRemote(playlistSongsProvider(mix.id));
  const shown = renderWithFakeHost(
    <>
      <CollectionDetailView title="Mix" subtitle="Playlist" art={null} imageUrl={null} songs={[]} playlist={mix} />
      <OverlayHost />
    </>,
    { answers, overrides: [songs.override] },
  );
  return { ...shown, songs };
}

/**
 * Keeps the playback calls only and flattens each to its operation followed by its arguments, so
 * one comparison covers order and content.
 */
const playbackCalls = (calls: readonly { holder: string; op: string; args: readonly unknown[] }[]) =>
  calls.filter((call) => call.holder === 'playbackProvider').map((call) => [call.op, ...call.args]);

describe('the collection page', () => {
  it('plays all from the first song by ids, and shuffle turns the mode over before it plays', async () => {
    const { calls } = showCollection([one, two]);
    await userEvent.click(screen.getByRole('button', { name: 'Play All' }));
    await userEvent.click(screen.getByRole('button', { name: 'Shuffle' }));
    await waitFor(() => expect(playbackCalls(calls)).toHaveLength(3));
    // The first call belongs to Play All and the other two to Shuffle. The toggle has to come
    // before the songs are set.
    expect(playbackCalls(calls)).toEqual([['setPlaylistOfIds', [1, 2]], ['toggleShuffle'], ['setPlaylistOfIds', [1, 2]]]);
    expect(screen.queryByRole('button', { name: 'Playlist options' })).toBeNull();
  });

  it('a song the library lost leaves the page, and Play All plays only what is left', async () => {
    const { library, calls } = showCollection([one, two]);
    // One estimated row per song and the room below them.
    const songList = () => screen.getByRole('list', { name: 'Songs' }).style.height;
    expect(songList()).toBe(`${2 * 72 + 200}px`);
    // The new library lacks song 1, has song 2 under another title and adds song 3. The height
    // falls from 344 to 272 pixels, one row: the renamed song stays, and the new one does not join
    // a page that was opened without it.
    act(() => library.set({ ...LibraryState.initial(), songs: [{ ...two, title: 'Renamed' }, makeSong('/m/3.mp3', { id: 3 })] }));
    expect(songList()).toBe(`${72 + 200}px`);
    await userEvent.click(screen.getByRole('button', { name: 'Play All' }));
    await waitFor(() => expect(playbackCalls(calls)).toEqual([['setPlaylistOfIds', [2]]]));
  });

  // An empty list must still be sent, as the call with no ids is what clears the queue.
  it('Play All on an empty playlist empties the queue', async () => {
    const { calls, songs } = showPlaylist();
    act(() => songs.set([]));
    await userEvent.click(screen.getByRole('button', { name: 'Play All' }));
    await waitFor(() => expect(playbackCalls(calls)).toEqual([['setPlaylistOfIds', []]]));
  });

  it("a playlist page shows the stored name and songs, with only the header until they come, and the record it was opened with once it is gone", () => {
    const { lists, songs } = showPlaylist();
    expect(screen.getByRole('heading', { name: 'Mix' })).toBeInTheDocument();
    // The list's height holds one estimated row per song and the room below them.
    const songList = () => screen.getByRole('list', { name: 'Songs' }).style.height;
    // No rows yet, only the 200 pixels of room below them.
    expect(songList()).toBe('200px');
    act(() => lists.playlists.set([{ ...mix, name: 'Renamed' }]));
    // Song 2 stands in the list twice and counts twice: three rows of 72 and the room make 416
    // pixels.
    act(() => songs.set([two, one, two]));
    expect(screen.getByRole('heading', { name: 'Renamed' })).toBeInTheDocument();
    expect(songList()).toBe(`${3 * 72 + 200}px`);
    // With the stored record gone, the heading goes back from the new name to the one the page was
    // opened with.
    act(() => lists.playlists.set([]));
    expect(screen.getByRole('heading', { name: 'Mix' })).toBeInTheDocument();
  });
});

describe('renaming a playlist', () => {
  // Goes through the options to the dialog, whose field is found by the dialog's title. The
  // renames are returned as a function because calls are still being added after this returns.
  async function openRename(answers: Record<string, unknown> = {}) {
    const shown = showPlaylist(answers);
    await userEvent.click(screen.getByRole('button', { name: 'Playlist options' }));
    await userEvent.click(screen.getByRole('button', { name: 'Rename Playlist' }));
    const field = screen.getByRole('textbox', { name: 'Rename Playlist' });
    const renames = () => shown.calls.filter((call) => call.op === 'renamePlaylist').map((call) => call.args);
    return { field, renames };
  }

  // Null leaves the field with the name it opened with; the empty string means the field is
  // cleared first.
  it.each([
    ['an unchanged name', null],
    ['an empty field', ''],
  ])('does nothing and stays open for %s', async (_case, text) => {
    const { field, renames } = await openRename();
    if (text !== null) await userEvent.clear(field);
    await userEvent.click(screen.getByRole('button', { name: 'Rename' }));
    expect(renames()).toEqual([]);
    expect(screen.getByRole('textbox', { name: 'Rename Playlist' })).toBeInTheDocument();
  });

  it('sends a new name as typed and closes; a name the store refuses keeps the dialog open', async () => {
    // Read each time the rename is answered, so flipping it later lets the second attempt through
    // with the same fake host.
    let refuse = true;
    const { field, renames } = await openRename({
      'PlaylistService.renamePlaylist': () => (refuse ? Promise.reject(new Error('Unique index "name" of "Playlist" violated')) : null),
    });
    await userEvent.clear(field);
    await userEvent.type(field, ' Taken ');
    await userEvent.click(screen.getByRole('button', { name: 'Rename' }));
    // Waiting for the call first matters: the dialog would also be open before the name was sent.
    // The spaces around the name must arrive untrimmed.
    await waitFor(() => expect(renames()).toEqual([[mix.id, ' Taken ']]));
    expect(screen.getByRole('textbox', { name: 'Rename Playlist' })).toBeInTheDocument();
    refuse = false;
    // Nothing is typed again, so this also relies on the refused name still being in the field.
    await userEvent.click(screen.getByRole('button', { name: 'Rename' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Rename Playlist' })).toBeNull());
  });
});
