/*
 * Sends a large playlist through the served library to a watching page and checks what arrives on
 * the other side. Each test gets its own store, host and page, opened in that order and closed in
 * reverse, as each one is built on the one before.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { newPlaylist } from '../../../common/models/playlist';
import type { Song } from '../../../common/models/song';
import { GetPlaylistCollection, GetSongCollection } from '../../core/db';
import { makeSong } from '../../../../test/support/library/songs';
import { serveLibrary, watchLibrary, type LibraryHost, type WatchingPage } from '../../../../test/support/library/library-bridge-harness';
import { openStoreHolders, type StoreHolders } from '../../../../test/support/playlists/store-holders-harness';
import { playlistsExposures } from './playlists-exposures';

let h: StoreHolders;
let host: LibraryHost;
let page: WatchingPage;
beforeEach(async () => {
  h = await openStoreHolders();
  host = await serveLibrary(h.container, playlistsExposures());
  page = watchLibrary(host);
});
afterEach(async () => {
  page.close();
  await host.close();
  h.dispose();
});

it("a page watching a playlist of ten thousand songs gets them all, in order, without their lyrics", async () => {
  // Zero padding makes text order equal number order, so the reversed playlist below cannot match
  // a list sorted by path.
  const paths = Array.from({ length: 10_000 }, (_, i) => `/m/${String(i).padStart(5, '0')}.mp3`);
  await h.store.writeTxn(() => GetSongCollection.songs(h.store).putAll(paths.map((p) => makeSong(p, { lyrics: 'la la la' }))));
  const playlist = newPlaylist({ name: 'All', songPaths: [...paths].reverse(), dateCreated: 1, dateModified: 1 });
  await h.store.writeTxn(() => GetPlaylistCollection.playlists(h.store).put(playlist));
  const received = await new Promise<Song[]>((resolve, reject) => {
    // The first value delivered settles the promise, so it must already be the full list; an error
    // message from the watch fails the test instead of leaving it waiting.
    page.client.watch('playlistSongsProvider', playlist.id, (value) => resolve(value as Song[]), (message) => reject(new Error(message)));
  });
  expect(received.map((song) => song.path)).toEqual([...paths].reverse());
  // Either form passes: the field may arrive as null or be missing altogether.
  expect(received.every((song) => song.lyrics === null || song.lyrics === undefined)).toBe(true);
});
