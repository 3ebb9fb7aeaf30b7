// The host's search result (ids and excerpts) turned into the records the page already holds.
import type { Album } from '../../../../common/models/album';
import type { Artist } from '../../../../common/models/artist';
import type { LibraryState } from '../../../../common/models/library-state';
import type { SearchResults } from '../../../../common/models/search-results';
import type { Song } from '../../../../common/models/song';
import { recordsOfIds } from '../../../core/records-of-ids';

export interface ShownResults {
  readonly songs: readonly Song[];
  readonly excerpts: SearchResults['excerpts'];
  readonly albums: readonly Album[];
  readonly artists: readonly Artist[];
}

// An id the page's library does not hold yet (a song just scanned) waits for its delivery.
export function shownResults(results: SearchResults, library: LibraryState): ShownResults {
  return {
    songs: recordsOfIds(library.songs, results.songIds),
    excerpts: results.excerpts,
    albums: recordsOfIds(library.albums, results.albumIds),
    artists: recordsOfIds(library.artists, results.artistIds),
  };
}
