import type { Album } from '../../../../common/models/album';
import type { Artist } from '../../../../common/models/artist';
import type { LibraryState } from '../../../../common/models/library-state';
import { EMPTY_SEARCH_RESULTS, type SearchResults } from '../../../../common/models/search-results';
import { autoDispose, family, provider, streamProvider } from '../../../../common/state';
import { foldForSearch } from '../../../../common/text/search-fold';
import { libraryProvider } from '../../library/state/library-provider';
import { rankMatches } from './song-score';
import { SongSearchIndex } from './song-search-index';

/** One folded copy of the library's texts, shared by every search text being watched. */
export const songSearchIndexProvider = provider('songSearchIndexProvider', () => new SongSearchIndex());

/**
 * The live results for one search text, exactly as typed (blanks are a real search): the library's
 * live songs, albums and artists filtered and ranked again after every change of them. A member
 * lives while someone watches it, so a text the page has moved on from is no longer searched.
 */
export const searchResultsProvider = family('searchResultsProvider', (query: string) =>
  autoDispose(
    streamProvider<SearchResults>('searchResultsProvider', (ref) => ({
      subscribe: (onValue, onError) => {
        // Delivered after subscribe returns: a holder cannot publish while it is being created.
        if (query === '') {
          queueMicrotask(() => onValue(EMPTY_SEARCH_RESULTS));
          return () => undefined;
        }
        const index = ref.read(songSearchIndexProvider);
        const deliver = (library: LibraryState) => {
          try {
            onValue(search(index, library, query));
          } catch (error) {
            onError(error);
          }
        };
        let live = true;
        queueMicrotask(() => live && deliver(ref.read(libraryProvider)));
        const stop = ref.container.listen(libraryProvider, (library, previous) => {
          const changed =
            library.songs !== previous.songs || library.albums !== previous.albums || library.artists !== previous.artists;
          if (changed) deliver(library);
        });
        return () => {
          live = false;
          stop();
        };
      },
    })),
  ),
);

function search(index: SongSearchIndex, library: LibraryState, query: string): SearchResults {
  const folded = foldForSearch(query);
  return {
    songs: rankMatches(index.entriesFor(library.songs), folded),
    albums: namesContaining(library.albums, folded),
    artists: namesContaining(library.artists, folded),
  };
}

/** In the store's order (by identity), as a query of the collection gives them. */
function namesContaining<T extends Album | Artist>(records: readonly T[], folded: string): T[] {
  return records.filter((record) => foldForSearch(record.name).includes(folded)).sort((a, b) => a.id - b.id);
}
