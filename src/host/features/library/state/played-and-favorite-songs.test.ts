/*
 * Checks that the favourite and recently played lists follow the store by themselves. Songs are
 * written straight to the store, and untilData waits until the provider's list meets a condition.
 * No test asks a provider to refresh, so a change can only arrive through the live query.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Song } from '../../../../common/models/song';
import { GetSongCollection } from '../../../core/db';
import { makeSong } from '../../../../../test/support/library/songs';
import { openStoreHolders, type StoreHolders } from '../../../../../test/support/playlists/store-holders-harness';
import { favoritesProvider } from './favorites-provider';
import { recentlyPlayedProvider } from './recently-played-provider';

let h: StoreHolders;
beforeEach(async () => {
  h = await openStoreHolders();
});
afterEach(() => h.dispose());

const songs = () => GetSongCollection.songs(h.store);
const write = (...list: Song[]) => h.store.writeTxn(() => songs().putAll(list));
const paths = (list: readonly Song[]) => list.map((s) => s.path);

describe('the live favourite and recently played lists', () => {
  it('favourites keep the order of first storing and drop an unmarked song at once', async () => {
    await write(makeSong('/m/1.mp3', { isFavorite: true }), makeSong('/m/2.mp3'), makeSong('/m/3.mp3', { isFavorite: true }));
    await h.untilData(favoritesProvider, (list) => paths(list).join() === '/m/1.mp3,/m/3.mp3');
    // Read back from the store so that the write changes the existing record and alters nothing
    // but the mark.
    const [first] = songs().where().pathEqualTo('/m/1.mp3').findAll();
    await write({ ...first, isFavorite: false });
    await h.untilData(favoritesProvider, (list) => paths(list).join() === '/m/3.mp3');
  });

  it('a new play comes first, and the fifty-first played song drops the oldest', async () => {
    // The play times run from 1000 for song 0 to 1049 for song 49. The song new.mp3 has none yet,
    // so the list holds exactly fifty without it.
    await write(...Array.from({ length: 50 }, (_, i) => makeSong(`/m/${i}.mp3`, { lastPlayed: 1_000 + i })), makeSong('/m/new.mp3'));
    const full = await h.untilData(recentlyPlayedProvider, (list) => list.length === 50);
    expect(full[0].path).toBe('/m/49.mp3');
    expect(full.at(-1)!.path).toBe('/m/0.mp3');
    const [fresh] = songs().where().pathEqualTo('/m/new.mp3').findAll();
    // A time of 5000 is later than 1049, so this song goes to the top; the limit of fifty pushes
    // out song 0 and leaves song 1 last.
    await write({ ...fresh, lastPlayed: 5_000 });
    const next = await h.untilData(recentlyPlayedProvider, (list) => list[0].path === '/m/new.mp3');
    expect(next).toHaveLength(50);
    expect(next.at(-1)!.path).toBe('/m/1.mp3');
  });
});
