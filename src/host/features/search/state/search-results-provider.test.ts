/*
 * Runs the live search against a real library kit: songs, albums and artists are written to its
 * store, a query is watched through the container, and the ids that come back are checked. Every
 * test gets a fresh kit, and `watch` gathers the deliveries while its `next` polls for one that
 * fits. Since results carry ids and no records, the helpers look titles up in the store at the
 * moment of the call, which matters wherever a test renames or deletes a song while watching.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { newAlbum } from '../../../../common/models/album';
import { newArtist } from '../../../../common/models/artist';
import type { SearchResults } from '../../../../common/models/search-results';
import type { AsyncValue } from '../../../../common/state';
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../core/db';
import { makeSong } from '../../../../../test/support/library/songs';
import { startLibraryStateKit, type LibraryStateKit } from '../../../../../test/support/library/library-state-harness';
import { searchResultsProvider } from './search-results-provider';

let library: LibraryStateKit;

beforeEach(async () => {
  library = await startLibraryStateKit();
});

afterEach(async () => {
  await library.dispose();
});

const store = () => library.kit.store;
const songs = () => GetSongCollection.songs(store());
const put = (...records: ReturnType<typeof makeSong>[]) => library.putSongs(...records);

/** Watches one search text and resolves each time a delivery satisfies the probe. */
function watch(query: string) {
  const seen: SearchResults[] = [];
  const holder = searchResultsProvider(query);
  // Values of any other status are dropped, so `seen` holds results alone, in the order they came.
  const record = (value: AsyncValue<SearchResults>) => value.status === 'data' && seen.push(value.value);
  const stop = library.container.listen(holder, record);
  // Reading after listening also records a value the holder already has.
  record(library.container.read(holder));
  const next = async (probe: (r: SearchResults) => boolean = () => true): Promise<SearchResults> => {
    // Polls up to 200 times, 5 ms apart, so a probe that never holds fails after roughly a second
    // with the query named.
    for (let i = 0; i < 200; i++) {
      const last = seen.at(-1);
      // Only the newest delivery is probed: one that was overtaken between two polls is missed,
      // and one already there resolves at once.
      if (last && probe(last)) return last;
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    throw new Error(`no delivery for "${query}" satisfied the probe`);
  };
  return { next, stop, seen };
}

/**
 * Gives the title as stored now, not as it was when the result was made, and throws for a song
 * deleted since.
 */
const titleOf = (id: number) => songs().get(id)!.title;
const titles = (results: SearchResults) => results.songIds.map(titleOf);

describe('search results', () => {
  it('ranks an accented title, a lyrics-only match and artist matches, ignoring case over Unicode', async () => {
    await put(
      makeSong('/m/1.mp3', { title: 'Été Indien' }),
      makeSong('/m/2.mp3', { title: 'Un été' }),
      makeSong('/m/3.mp3', { title: 'Summer', lyrics: "c'était l'ÉTÉ" }),
      makeSong('/m/4.mp3', { title: 'Autumn', artist: 'ÉTÉ Band' }),
      makeSong('/m/5.mp3', { title: 'Winter' }),
      makeSong('/m/6.mp3', { title: 'ÉTÉ' }),
    );
    const results = await watch('été').next();
    // The query folds to "ete", and the songs score 100, 90, 80, 50 (lyrics) and 30 (artist);
    // "Winter" scores 0 and is left out.
    expect(titles(results)).toEqual(['ÉTÉ', 'Été Indien', 'Un été', 'Summer', 'Autumn']);
  });

  it.each([
    ['istanbul', ['İstanbul Gecesi', 'Night in ISTANBUL']],
    ['İSTANBUL', ['İstanbul Gecesi', 'Night in ISTANBUL']],
    ['reve', ['Rêverie', 'Songe', 'Dreams']],
    ['RÊVE', ['Rêverie', 'Songe', 'Dreams']],
  ])('"%s" finds what was written with other case and accents', async (query, expected) => {
    await put(
      makeSong('/m/1.mp3', { title: 'İstanbul Gecesi' }),
      makeSong('/m/2.mp3', { title: 'Night in ISTANBUL' }),
      makeSong('/m/3.mp3', { title: 'Rêverie' }),
      makeSong('/m/4.mp3', { title: 'Songe', lyrics: '[00:12.00]Un beau rêve\n[00:15.00]encore' }),
      makeSong('/m/5.mp3', { title: 'Dreams', album: 'Rêves' }),
    );
    // For "reve" the title start gives "Rêverie" 90, the lyrics give "Songe" 50 and the album
    // gives "Dreams" 30.
    expect(titles(await watch(query).next())).toEqual(expected);
  });

  it('sends ids and, for each song whose lyrics hold the text, the line around it without time tags', async () => {
    await put(
      makeSong('/m/1.mp3', { title: 'Moon River', lyrics: '[00:01.00] Wider than a mile\n[00:04.50]moon river, I am crossing you' }),
      makeSong('/m/2.mp3', { title: 'Night', lyrics: 'under the MOON\nagain' }),
      makeSong('/m/3.mp3', { title: 'Moonlight' }),
    );
    const results = await watch('moon').next();
    // The first two both score 90, and "moon river" sorts before "moonlight" because a blank comes
    // before "l"; "Night" has only its lyrics, 50.
    expect(titles(results)).toEqual(['Moon River', 'Moonlight', 'Night']);
    // The skipped place is "Moonlight", which has no lyrics and so must have no excerpt.
    const [river, , night] = results.songIds;
    expect(results.excerpts).toEqual({ [river]: 'moon river, I am crossing you', [night]: 'under the MOON' });
    // What travels is what the rows draw: no records, no whole lyrics.
    expect(JSON.stringify(results)).not.toContain('Wider');
  });

  it.each([
    ['%', ['100% Pure']],
    ['_', ['a_b']],
    ['\\', ['back\\slash']],
  ])('"%s" is an ordinary character', async (query, expected) => {
    // Each query occurs in just one of these titles, whereas `%` or `_` read as a wildcard would
    // match all four.
    await put(
      makeSong('/m/1.mp3', { title: '100% Pure' }),
      makeSong('/m/2.mp3', { title: 'a_b' }),
      makeSong('/m/3.mp3', { title: 'back\\slash' }),
      makeSong('/m/4.mp3', { title: 'plain' }),
    );
    expect(titles(await watch(query).next())).toEqual(expected);
  });

  it('lists albums and artists whose names match even when no song does', async () => {
    // Written straight to the collections with no song beside them, so the names alone must bring
    // the matches.
    await store().writeTxn(() => {
      GetAlbumCollection.albums(store()).put(newAlbum({ name: 'Blue Moon', dateAdded: 1 }));
      GetArtistCollection.artists(store()).put(newArtist({ name: 'moonlight' }));
      GetArtistCollection.artists(store()).put(newArtist({ name: 'Sun' }));
    });
    const results = await watch('MOON').next();
    expect(results.songIds).toEqual([]);
    expect(results.albumIds.map((id) => GetAlbumCollection.albums(store()).get(id)!.name)).toEqual(['Blue Moon']);
    expect(results.artistIds.map((id) => GetArtistCollection.artists(store()).get(id)!.name)).toEqual(['moonlight']);
  });

  it('gives the empty result for the empty text and searches a text of one blank', async () => {
    await put(makeSong('/m/1.mp3', { title: 'Two Words' }), makeSong('/m/2.mp3', { title: 'One' }));
    // The empty text is answered without looking at the library, so the stored songs must not
    // show.
    expect(await watch('').next()).toEqual({ songIds: [], excerpts: {}, albumIds: [], artistIds: [] });
    // The blank is not trimmed away: it is found inside "Two Words" and not in "One".
    expect(titles(await watch(' ').next())).toEqual(['Two Words']);
  });

  it('follows adding, renaming and deleting songs while watched', async () => {
    await put(makeSong('/m/1.mp3', { title: 'Rain' }));
    const search = watch('rain');
    await search.next((r) => r.songIds.length === 1);
    await put(makeSong('/m/2.mp3', { title: 'Rainbow' }));
    // "Rain" equals the query (100) and "Rainbow" starts with it (90), so the order is fixed.
    await search.next((r) => titles(r).join() === 'Rain,Rainbow');
    const rainbow = songs().where().pathEqualTo('/m/2.mp3').findFirst()!;
    // The spread keeps the record's id, so this rewrites the same song instead of adding a third.
    await put({ ...rainbow, title: 'Sunshine' });
    // Until the new delivery arrives, the old ids read as "Rain,Sunshine", so this probe cannot
    // pass too early.
    await search.next((r) => titles(r).join() === 'Rain');
    const rain = songs().where().pathEqualTo('/m/1.mp3').findFirst()!;
    await store().writeTxn(() => songs().delete(rain.id));
    // Counts ids rather than titles, since the last delivery may still name the deleted song,
    // whose title can no longer be read.
    await search.next((r) => r.songIds.length === 0);
  });

  it('keeps the excerpts it sent when a write changes no match, and sends new ones when a song\'s lyrics change', async () => {
    await put(makeSong('/m/1.mp3', { title: 'Night', lyrics: 'under the moon' }), makeSong('/m/2.mp3', { title: 'Moon' }));
    const search = watch('moon');
    const first = await search.next();
    const night = songs().where().pathEqualTo('/m/1.mp3').findFirst()!;
    // A new play count makes a new song list, so the search runs and delivers again although no
    // match changed.
    await put({ ...night, playCount: 3 });
    await search.next((r) => r !== first);
    // The same object, not an equal one: the provider puts the earlier excerpts into the new
    // result when both are deeply equal.
    expect(search.seen.at(-1)!.excerpts).toBe(first.excerpts);
    // `night` was read before the first write, so the play count is repeated to leave the lyrics
    // as the one difference.
    await put({ ...night, playCount: 3, lyrics: 'a new moon rises' });
    const changed = await search.next((r) => r.excerpts !== first.excerpts);
    expect(Object.values(changed.excerpts)).toEqual(['a new moon rises']);
  });

  it('stops following the library once nobody watches the text', async () => {
    const first = watch('rain');
    await first.next();
    first.stop();
    // Lets deliveries that were already queued run before they are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const deliveries = first.seen.length;
    await put(makeSong('/m/1.mp3', { title: 'Rain' }));
    const again = watch('rain');
    // Proves that the write has reached a search; without this wait, an unchanged count could just
    // mean that it had not arrived yet.
    await again.next((r) => r.songIds.length === 1);
    expect(first.seen).toHaveLength(deliveries);
  });
});
