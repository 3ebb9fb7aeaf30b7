/*
 * Follows the playlist list and a single playlist's songs through a real test store while records
 * are written under them. Changes reach the holders after the write, so the tests wait for an
 * expected state with `until` or `untilData` before going on. Writes go through the notifier, the
 * playlist service or the store directly, and the holders must show them all the same. Each test
 * opens its own store, so names and records do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newPlaylist, type Playlist } from '../../../../common/models/playlist';
import { GetPlaylistCollection, GetSongCollection } from '../../../core/db';
import { UniqueIndexError } from '../../../platform/store';
import { makeSong } from '../../../../../test/support/library/songs';
import { openStoreHolders, type StoreHolders } from '../../../../../test/support/playlists/store-holders-harness';
import { LibraryLookups } from '../../library/services/library-lookups';
import { PlaylistService } from '../../library/services/playlist-service';
import { playlistProvider } from './playlist-provider';
import { playlistSongsProvider } from './playlist-songs-provider';
import { movePathInPlaylists } from '../services/playlist-path-move';
import type { Song } from '../../../../common/models/song';

let h: StoreHolders;
beforeEach(async () => {
  h = await openStoreHolders();
});
afterEach(() => h.dispose());

const playlists = () => GetPlaylistCollection.playlists(h.store);
const names = (list: readonly Playlist[]) => list.map((p) => p.name);
/**
 * Waits for the whole list of names in exactly this order and gives back the playlists, so callers
 * can look at them further.
 */
const namesAre = (expected: string[]) => h.until(playlistProvider, (list) => JSON.stringify(names(list)) === JSON.stringify(expected));

/**
 * The low default date makes stored playlists older than those the notifier or a rename stamps,
 * which the newest-first checks rely on.
 */
async function storePlaylist(name: string, songPaths: string[], dateModified = 1): Promise<number> {
  const playlist = newPlaylist({ name, songPaths, dateCreated: 1, dateModified });
  await h.store.writeTxn(() => playlists().put(playlist));
  return playlist.id;
}

describe('the playlist list', () => {
  it('starts empty, then follows the store with the newest change first', async () => {
    await storePlaylist('Old', [], 5);
    // The first read comes back empty although Old is already stored; the records follow later,
    // hence the wait on the next line.
    expect(h.container.read(playlistProvider)).toEqual([]);
    await namesAre(['Old']);
    await h.container.handle(playlistProvider).createPlaylist('New');
    const [created] = await namesAre(['New', 'Old']);
    expect(created.songPaths).toEqual([]);
    expect(created.dateCreated).toBeLessThanOrEqual(created.dateModified);
  });

  it('refuses a second playlist of exactly the same name and leaves the first whole; another case is a new name', async () => {
    const id = await storePlaylist('Mix', ['/m/a.mp3']);
    const first = playlists().get(id);
    const notifier = h.container.handle(playlistProvider);
    await expect(notifier.createPlaylist('Mix')).rejects.toBeInstanceOf(UniqueIndexError);
    await notifier.createPlaylist('mix');
    await namesAre(['mix', 'Mix']);
    // Compared with the record read before the refused attempt, so a write that replaced or
    // emptied the first playlist would show here.
    expect(playlists().get(id)).toEqual(first);
    expect(playlists().count()).toBe(2);
  });

  it('a rename moves the playlist to the front; a name another holds is refused and changes nothing', async () => {
    const a = await storePlaylist('A', ['/m/1.mp3'], 1);
    const b = await storePlaylist('B', [], 2);
    await namesAre(['B', 'A']);
    await PlaylistService.renamePlaylist(a, 'Renamed', h.store);
    await namesAre(['Renamed', 'B']);
    // Both records are read again after the successful rename, so the comparison covers only the
    // refused one.
    const before = [playlists().get(a), playlists().get(b)];
    await expect(PlaylistService.renamePlaylist(b, 'Renamed', h.store)).rejects.toBeInstanceOf(UniqueIndexError);
    expect([playlists().get(a), playlists().get(b)]).toEqual(before);
    await expect(PlaylistService.renamePlaylist(999, 'X', h.store)).rejects.toThrow();
  });
});

describe("one playlist's songs", () => {
  it('resolves ten thousand paths in the playlist order, with repeats kept and missing songs left out', async () => {
    const paths = Array.from({ length: 10_000 }, (_, i) => `/m/${String(i).padStart(5, '0')}.mp3`);
    await h.store.writeTxn(() => GetSongCollection.songs(h.store).putAll(paths.map((p) => makeSong(p))));
    // The order holds 10,002 paths: all reversed, the first one again, and one that has no song.
    // The result should be 10,001 songs, with the repeat kept at the end.
    const order = [...paths].reverse().concat(paths[0], '/m/gone.mp3');
    const id = await storePlaylist('Big', order);
    const songs = await h.untilData(playlistSongsProvider(id), (list) => list.length > 0);
    expect(songs.map((s) => s.path)).toEqual([...paths].reverse().concat(paths[0]));
    // The direct lookup must agree with the watched list, including the repeat and the gap.
    expect(LibraryLookups.songsOfPlaylist(id, h.store)).toEqual(songs);
  });

  it('follows its songs: a play shows, a renamed file keeps its place, a deleted song leaves', async () => {
    const songs = GetSongCollection.songs(h.store);
    await h.store.writeTxn(() => songs.putAll([makeSong('/m/a.mp3'), makeSong('/m/b.mp3'), makeSong('/m/c.mp3')]));
    const id = await storePlaylist('P', ['/m/a.mp3', '/m/b.mp3', '/m/c.mp3']);
    const member = playlistSongsProvider(id);
    // Title and play count in one string, so a rename and a play both show up in the comparison.
    const shown = (list: readonly Song[]) => list.map((s) => `${s.title}:${s.playCount}`).join();
    await h.untilData(member, (list) => list.length === 3);
    const [a, b, c] = ['/m/a.mp3', '/m/b.mp3', '/m/c.mp3'].map((p) => songs.filter().pathEqualTo(p).findFirst()!);
    await h.store.writeTxn(() => songs.put({ ...a, playCount: 1 }));
    await h.untilData(member, (list) => shown(list) === 'a.mp3:1,b.mp3:0,c.mp3:0');
    const seen: string[] = [];
    // Listening starts once the play has already shown, so `seen` gathers only what the rename
    // brings. A passing state without the song, such as a.mp3:1,c.mp3:0, would be gathered too and
    // fail the exact match.
    const stop = h.container.listen(member, (value) => value.status === 'data' && seen.push(shown(value.value)));
    await h.store.writeTxn(() => {
      songs.put({ ...b, title: 'Bee', path: '/m/Bee.mp3' });
      // Must share the transaction with the song's new path. Done later, the playlist would still
      // name /m/b.mp3, which no song has by then, and the entry would drop out for a moment.
      movePathInPlaylists(h.store, '/m/b.mp3', '/m/Bee.mp3');
    });
    await h.untilData(member, (list) => shown(list) === 'a.mp3:1,Bee:0,c.mp3:0');
    stop();
    // The song and the playlist change in one write: the page never sees the song gone in between.
    expect(seen).toEqual(['a.mp3:1,Bee:0,c.mp3:0']);
    // The playlist still lists /m/c.mp3; the entry leaves because paths without a song are left
    // out when the list is resolved.
    await h.store.writeTxn(() => songs.delete(c.id));
    await h.untilData(member, (list) => shown(list) === 'a.mp3:1,Bee:0');
  });

  it('follows writes of its record, and gives nothing once it is deleted', async () => {
    await h.store.writeTxn(() => GetSongCollection.songs(h.store).putAll([makeSong('/m/a.mp3'), makeSong('/m/b.mp3')]));
    const id = await storePlaylist('P', ['/m/a.mp3']);
    const member = playlistSongsProvider(id);
    await h.untilData(member, (list) => list.length === 1);
    await PlaylistService.addSongToPlaylist(id, '/m/b.mp3', h.store);
    await h.untilData(member, (list) => list.map((s) => s.path).join() === '/m/a.mp3,/m/b.mp3');
    await PlaylistService.deletePlaylist(id, h.store);
    await h.untilData(member, (list) => list.length === 0);
    // An id that was never stored also gives an empty list rather than an error; the condition
    // accepts the first data that comes.
    expect(await h.untilData(playlistSongsProvider(12345), () => true)).toEqual([]);
  });
});
