// What the user made stays and shows right after renames and deletes: playlists, collection pages,
// the rename dialog and long lists started from a page, against a real host.
import path from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Playlist } from '../src/common/models/playlist';
import type { Song } from '../src/common/models/song';
import { writeTone } from '../test/support/audio/tones';
import { id3Title, writeMp3WithId3 } from '../test/support/library/id3-tag';
import { tempDir } from './harness';
import { callHost } from './host-client';
import { openLibraryTab, startLibraryHost, until, type LibraryHost } from './library-host';

// Past the 1 MiB a page may send in one message.
const HUGE_TITLE = 'x'.repeat(1_100_000);
/**
 * Each entry gives a file name without its extension and the tags written into it. The album sizes
 * matter below: the tests wait for two rows in Gamma and build a three-song playlist from Delta.
 */
const SONGS: readonly [string, Record<string, string>][] = [
  ['gamma-1', { title: 'Gamma One', album: 'Gamma', artist: 'Band G' }],
  ['gamma-2', { title: 'Gamma Two', album: 'Gamma', artist: 'Band G' }],
  ['delta-1', { title: 'Delta One', album: 'Delta', artist: 'Band D' }],
  ['delta-2', { title: 'Delta Two', album: 'Delta', artist: 'Band D' }],
  ['delta-3', { title: 'Delta Three', album: 'Delta', artist: 'Band D' }],
];

/**
 * One host serves all the tests, so renames, deletes, play counts and playlists made by one test
 * are still there for the next. Changing the order of the tests can change what they find.
 */
let lab: LibraryHost;
let page: Page;
/**
 * Read through a function because the watch replaces the whole state with each update; a value
 * kept in a variable would go stale. The assertion holds once beforeAll has waited for the scan.
 */
const library = () => lab.latest.library!;
const playback = () => lab.latest.playback;
/**
 * An empty list stands in until the host has sent this holder's first value, so a search in a
 * polling loop finds nothing yet and tries again.
 */
const playlists = () => (lab.latest.playlistProvider ?? []) as Playlist[];
/**
 * The result can be undefined despite the assertion. The waits below depend on that: until() goes
 * on probing while the song is missing from the library.
 */
const songTitled = (title: string) => library().songs.find((song: Song) => song.title === title)!;

beforeAll(async () => {
  const music = tempDir('tamsel-library-changes-');
  // All files must be complete before startLibraryHost runs, because it scans the folder as part
  // of starting.
  await Promise.all(SONGS.map(([name, tags]) => writeTone(path.join(music, `${name}.mp3`), { seconds: 30, tags })));
  await writeMp3WithId3(path.join(music, 'huge.mp3'), 4, [id3Title(HUGE_TITLE)]);
  // The wait for the scan needs exactly this count: five tagged songs and the huge one make six. A
  // file added to the folder without raising it would end in a timeout.
  lab = await startLibraryHost({ music, songCount: SONGS.length + 1, hostArgs: ['--storage-root', music], watch: ['playlistProvider'] });
}, 90_000);

// The host is undefined when beforeAll failed, and the optional call then keeps a second error
// from covering the first.
afterAll(() => lab?.close());

// Opening a page through the lab closes the context of the one before, so no dialog or open
// collection carries over between tests.
beforeEach(async () => {
  page = await openLibraryTab(lab);
});

const rows = () => page.getByTestId('collection-page').getByRole('list', { name: 'Songs' }).getByRole('listitem');
/**
 * Titles come back in the order shown, which the playlist and queue comparisons below rely on.
 */
const rowTitles = () => rows().evaluateAll((list) => list.map((row) => row.getAttribute('aria-label')));

async function openAlbum(name: string): Promise<void> {
  await page.getByRole('button', { name: 'Albums', exact: true }).click();
  await page.getByRole('listitem', { name, exact: true }).click();
}

describe('a collection page', () => {
  it('shows the live play data in the details of a song it was opened with', async () => {
    await openAlbum('Gamma');
    // Both songs must be listed before a row is picked, or first() could mean a different row a
    // moment later.
    await expect.poll(rowTitles).toHaveLength(2);
    await rows().first().click();
    const title = (await rows().first().getAttribute('aria-label'))!;
    // The exact count works because no earlier test plays this song on the shared host. The page
    // was opened while the count was still lower, so the details must take it from the live
    // library and not from the record the page began with.
    await until(() => songTitled(title)?.playCount === 1, 'the play to be counted');
    await rows().first().getByRole('button', { name: 'Song options' }).click();
    await page.getByRole('menuitem', { name: 'Song Details' }).click();
    await page.getByText('1 times').waitFor();
    await expect.poll(() => page.getByText('Last Played').count()).toBe(1);
  });

  it('keeps the rename dialog open and the title for a blank name', async () => {
    await openAlbum('Gamma');
    await expect.poll(rowTitles).toHaveLength(2);
    const title = (await rows().last().getAttribute('aria-label'))!;
    await rows().last().getByRole('button', { name: 'Song options' }).click();
    await page.getByRole('menuitem', { name: 'Rename File' }).click();
    // Three spaces rather than an empty field: the name has a length but nothing to show, so a
    // check for an empty string alone would let it through.
    await page.getByRole('textbox', { name: 'New Title' }).fill('   ');
    await page.getByRole('button', { name: 'Rename', exact: true }).click();
    // Time enough for a rename to reach the host and come back.
    await page.waitForTimeout(1500);
    // A dialog that closed would mean the blank name was accepted. The next two checks look at
    // both ends, the host's library and the row on the page.
    expect(await page.getByRole('textbox', { name: 'New Title' }).count()).toBe(1);
    expect(songTitled(title)).toBeDefined();
    expect(await rowTitles()).toContain(title);
  });

  it('plays all of a collection whose records pass what a page may send at once', async () => {
    await page.getByRole('button', { name: 'Folders', exact: true }).click();
    await page.getByTestId('folders-list').getByRole('listitem').first().click();
    await expect.poll(rowTitles).toContain(HUGE_TITLE);
    // Taken before the tap, so the queue is compared with the order the page displayed. Equality
    // also catches a queue cut short around the huge record.
    const shown = await rowTitles();
    await page.getByRole('button', { name: 'Play All' }).click();
    await until(() => playback()?.queue.some((song) => song.title === HUGE_TITLE), 'the folder with the long-titled song to be queued');
    expect(playback()!.queue.map((song) => song.title)).toEqual(shown);
  });
});

describe('a song the page makes up', () => {
  it('is never stored from outside the library folders, unless the player was asked to play its file', async () => {
    const elsewhere = await writeTone(path.join(tempDir('tamsel-elsewhere-'), 'x.mp3'), { seconds: 30 });
    // A real record with its id, path and artwork swapped: the id belongs to no scanned song, the
    // path lies outside the music folder and the artwork names a system file.
    const madeUp = { ...songTitled('Gamma One'), id: 987_654, path: elsewhere, artPath: '/etc/hostname' };
    // The refusals have to come before playFromFile below. After that call the very same record is
    // accepted, which is the difference this test is about.
    await expect(callHost(lab.client, 'libraryProvider', 'toggleFavorite', [madeUp])).rejects.toThrow(/Not in a library folder/);
    await expect(callHost(lab.client, 'playbackProvider', 'play', [madeUp])).rejects.toThrow(/Not in a library folder/);
    // Deleting takes an id and not a record, and an unknown one is answered with a result instead
    // of a rejected call.
    expect(await callHost(lab.client, 'playbackProvider', 'deleteSong', [madeUp.id])).toBe('failure');
    await callHost(lab.client, 'playbackProvider', 'playFromFile', [elsewhere]);
    await until(() => playback()?.currentSong?.path === elsewhere, 'the file to play');
    await callHost(lab.client, 'libraryProvider', 'toggleFavorite', [madeUp]);
    const stored = await until(() => library().songs.find((song: Song) => song.path === elsewhere && song.isFavorite), 'the played file to be a favourite');
    // The host took the favourite but not the artwork path that came with the made-up record.
    expect(stored.artPath).not.toBe('/etc/hostname');
  });
});

describe('a playlist page', () => {
  it('Play All on an empty playlist empties the queue and starts nothing', async () => {
    await callHost(lab.client, 'playlistProvider', 'createPlaylist', ['Nothing yet']);
    await until(() => playlists().find((p) => p.name === 'Nothing yet'), 'the new playlist');
    const gamma = ['Gamma One', 'Gamma Two'].map((title) => songTitled(title));
    await callHost(lab.client, 'playbackProvider', 'setPlaylistOfIds', [gamma.map((song) => song.id)]);
    const playing = gamma[0].path;
    // Both conditions are needed: a queue that was never filled would satisfy the later wait for
    // length 0 at once and prove nothing.
    await until(() => playback()?.currentSong?.path === playing && playback()!.queue.length === 2, 'the queue of two to play');
    await page.getByRole('button', { name: 'Playlists', exact: true }).click();
    await page.getByRole('listitem', { name: 'Nothing yet', exact: true }).click();
    await page.getByRole('button', { name: 'Play All' }).click();
    await until(() => playback()?.queue.length === 0, 'the queue to be emptied');
    // Emptying the queue leaves the current song in place, so Gamma One is still the one.
    expect(playback()!.currentSong?.path).toBe(playing);
  });

  it('follows a rename and a delete, also in a new browser, and a tap plays the song tapped', async () => {
    await callHost(lab.client, 'playlistProvider', 'createPlaylist', ['Keep']);
    const keep = await until(() => playlists().find((p) => p.name === 'Keep'), 'the new playlist');
    // Added one at a time, each call awaited, so that the playlist order is certain to be One,
    // Two, Three.
    for (const title of ['Delta One', 'Delta Two', 'Delta Three']) {
      await callHost(lab.client, 'PlaylistService', 'addSongToPlaylist', [keep.id, songTitled(title).path]);
    }
    await page.getByRole('button', { name: 'Playlists', exact: true }).click();
    await page.getByRole('listitem', { name: 'Keep', exact: true }).click();
    await expect.poll(rowTitles).toEqual(['Delta One', 'Delta Two', 'Delta Three']);

    // Both changes go straight to the host while the playlist is open, so the page has to follow
    // them without being reloaded.
    expect(await callHost(lab.client, 'playbackProvider', 'renameSong', [songTitled('Delta Two').id, 'Delta Renamed'])).toBe('success');
    expect(await callHost(lab.client, 'playbackProvider', 'deleteSong', [songTitled('Delta Three').id])).toBe('success');
    await expect.poll(rowTitles).toEqual(['Delta One', 'Delta Renamed']);
    const renamed = await until(() => songTitled('Delta Renamed'), 'the renamed song');
    // The playlist refers to songs by path, so it must hold the path the renamed record has now.
    expect(playlists().find((p) => p.id === keep.id)!.songPaths).toContain(renamed.path);

    // The new page has its own browser context and remembers nothing of the old one; what it lists
    // comes from the host.
    page = await openLibraryTab(lab);
    await page.getByRole('button', { name: 'Playlists', exact: true }).click();
    await page.getByRole('listitem', { name: 'Keep', exact: true }).click();
    await expect.poll(rowTitles).toEqual(['Delta One', 'Delta Renamed']);
    // The second of two rows is tapped on purpose: playback that began at the top of the list
    // would give Delta One. The queue must still hold both songs.
    await rows().last().click();
    await until(() => playback()?.currentSong?.title === 'Delta Renamed', 'the tapped song to play');
    expect(playback()!.queue.map((song) => song.title)).toEqual(['Delta One', 'Delta Renamed']);
  });
});
