/*
 * Changes songs and playlists the way the screens do and checks both the stored records and what
 * the live queries deliver afterwards. Several tests hand in a copy that is older than the stored
 * record, to show that the change is made to the record and not to the copy. Deliveries come some
 * time after a write, so the tests wait for them with lib.until.
 */
import { newPlaylist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import type { AsyncValue } from '../../../../common/state';
import { GetPlaylistCollection, GetSongCollection } from '../../../core/db';
import { makeSong } from '../../../../../test/support/library/songs';
import { PlaylistService } from '../services/playlist-service';
import { startLibraryStateKit, type LibraryStateKit } from '../../../../../test/support/library/library-state-harness';
import { recentlyAccessedProvider } from './recently-accessed-provider';

describe('songs and playlists changed from the screens', () => {
  let lib: LibraryStateKit;
  beforeEach(async () => {
    lib = await startLibraryStateKit();
  });
  afterEach(() => lib.dispose());

  const songs = () => GetSongCollection.songs(lib.kit.store);

  it('flips the stored favourite flag, and stores a song that is gone again with its own flag flipped', async () => {
    await lib.putSongs(makeSong('/m/a.mp3'), makeSong('/m/b.mp3'));
    const [a, b] = songs().where().findAll();
    // Only the stored record becomes a favourite. Flipping it gives false, while flipping the
    // stale copy would have given true.
    await lib.kit.store.writeTxn(() => songs().put({ ...a, isFavorite: true }));
    await lib.library.toggleFavorite(a); // the given copy still says false
    expect(songs().get(a.id)!.isFavorite).toBe(false);

    // With the record gone, toggleFavorite has only the given copy to go by: its false becomes
    // true and it is stored under its old id.
    await lib.kit.store.writeTxn(() => songs().delete(b.id));
    await lib.library.toggleFavorite(b);
    expect(songs().get(b.id)).toMatchObject({ path: '/m/b.mp3', isFavorite: true });
    await lib.until(() => (lib.library.state.songs.find((song) => song.id === b.id)?.isFavorite ? true : undefined));
  });

  it('lists at most the ten latest played songs, never an unplayed one', async () => {
    await lib.putSongs(
      makeSong('/m/never.mp3'),
      ...Array.from({ length: 12 }, (_, i) => makeSong(`/m/${i}.mp3`, { lastPlayed: 1000 + i, playCount: 1 })),
    );
    const delivered: Song[][] = [];
    lib.container.listen(recentlyAccessedProvider, (value: AsyncValue<Song[]>) => {
      // The provider can also report states without a value, such as loading; only real lists are
      // kept.
      if (value.status === 'data') delivered.push(value.value);
    }, { fireImmediately: true });
    const latest = await lib.until(() => delivered.at(-1));
    // Plays run from 1000 to 1011, so the list goes from /m/11.mp3 down to /m/2.mp3, and songs 0
    // and 1 fall out.
    expect(latest.map((song) => song.path)).toEqual(Array.from({ length: 10 }, (_, i) => `/m/${11 - i}.mp3`));

    const never = songs().where().pathEqualTo('/m/never.mp3').findFirst()!;
    // 5000 is later than the 1011 of the newest song, so this one moves to the front and the list
    // still stops at ten.
    await lib.kit.store.writeTxn(() => songs().put({ ...never, lastPlayed: 5000 }));
    await lib.until(() => (delivered.at(-1)![0].path === '/m/never.mp3' ? true : undefined));
    expect(delivered.at(-1)).toHaveLength(10);
  });

  it('removes only the first entry of a song from a playlist and keeps paths added meanwhile', async () => {
    const playlists = GetPlaylistCollection.playlists(lib.kit.store);
    const given = newPlaylist({ name: 'Mix', songPaths: ['/m/a.mp3', '/m/b.mp3', '/m/a.mp3'], dateCreated: 1, dateModified: 1 });
    await lib.kit.store.writeTxn(() => playlists.put(given));
    // The stored list is now a, b, a, c while given still ends at the second a. Removing the first
    // a from the stored list leaves b, a, c; working from given would lose c.
    await lib.kit.store.writeTxn(() => playlists.put({ ...given, songPaths: [...given.songPaths, '/m/c.mp3'] }));
    await PlaylistService.removeSongFromPlaylist(given, makeSong('/m/a.mp3'), lib.kit.store);
    const stored = playlists.get(given.id)!;
    expect(stored.songPaths).toEqual(['/m/b.mp3', '/m/a.mp3', '/m/c.mp3']);
    expect(stored.dateModified).toBeGreaterThan(1);
    await lib.until(() => (lib.library.state.playlists[0]?.songPaths.length === 3 ? true : undefined));
  });
});
