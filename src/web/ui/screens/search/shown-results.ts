// The host's search result (ids and excerpts) turned into the records the page already holds.
import type { Album } from '../../../../common/models/album';
import type { Artist } from '../../../../common/models/artist';
import type { LibraryState } from '../../../../common/models/library-state';
import type { SearchResults } from '../../../../common/models/search-results';
import type { Song } from '../../../../common/models/song';

export interface ShownResults {
  readonly songs: readonly Song[];
  readonly excerpts: SearchResults['excerpts'];
  readonly albums: readonly Album[];
  readonly artists: readonly Artist[];
}

// One look-up table per delivered list, shared by every search text.
const byIdOf = new WeakMap<readonly { id: number }[], Map<number, unknown>>();

function lookUp<T extends { id: number }>(records: readonly T[], ids: readonly number[]): T[] {
  let byId = byIdOf.get(records) as Map<number, T> | undefined;
  if (byId === undefined) {
    byId = new Map(records.map((record) => [record.id, record]));
    byIdOf.set(records, byId);
  }
  const found: T[] = [];
  // An id the page's library does not hold yet (a song just scanned) waits for its delivery.
  for (const id of ids) {
    const record = byId.get(id);
    if (record !== undefined) found.push(record);
  }
  return found;
}

export function shownResults(results: SearchResults, library: LibraryState): ShownResults {
  return {
    songs: lookUp(library.songs, results.songIds),
    excerpts: results.excerpts,
    albums: lookUp(library.albums, results.albumIds),
    artists: lookUp(library.artists, results.artistIds),
  };
}
