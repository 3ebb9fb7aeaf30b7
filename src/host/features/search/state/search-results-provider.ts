import { deepEqual } from '../../../../common/bridge/patch';
import type { Album } from '../../../../common/models/album';
import type { Artist } from '../../../../common/models/artist';
import type { LibraryState } from '../../../../common/models/library-state';
import { EMPTY_SEARCH_RESULTS, type SearchResults } from '../../../../common/models/search-results';
import { autoDispose, family, provider, streamProvider } from '../../../../common/state';
import { lyricExcerpt } from '../../../../common/lyrics/lyric-excerpt';
import { foldForSearch } from '../../../../common/text/search-fold';
import { libraryProvider } from '../../library/state/library-provider';
import { rankMatches } from './song-score';
import { SongSearchIndex } from './song-search-index';

/** One folded copy of the library's texts, shared by every search text being watched. */
export const songSearchIndexProvider = provider('songSearchIndexProvider', () => new SongSearchIndex());

/**
 * The live results for one search text, exactly as typed (blanks are a real search): the library's
 * live songs, albums and artists filtered and ranked again after every change of them, as ids with
 * each match's lyric excerpt (the page holds the records). A member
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
        let last: SearchResults | null = null;
        const deliver = (library: LibraryState) => {
          try {
            const next = search(index, library, query);
            // A write that changed no match (a play count) keeps the excerpts' value, so they do not travel again.
            last = last !== null && deepEqual(last.excerpts, next.excerpts) ? { ...next, excerpts: last.excerpts } : next;
            onValue(last);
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
  const matches = rankMatches(index.entriesFor(library.songs), folded);
  const excerpts: Record<number, string> = {};
  for (const match of matches) {
    const excerpt = match.lyrics === '' ? null : lyricExcerpt(match.lyricText, match.lyrics, folded);
    if (excerpt !== null) excerpts[match.song.id] = excerpt;
  }
  return {
    songIds: matches.map((match) => match.song.id),
    excerpts,
    albumIds: idsOfNamesContaining(library.albums, folded),
    artistIds: idsOfNamesContaining(library.artists, folded),
  };
}

// Names fold once per record: a record is replaced, never changed, when its name changes.
const foldedNames = new WeakMap<Album | Artist, string>();

function foldedName(record: Album | Artist): string {
  let folded = foldedNames.get(record);
  if (folded === undefined) foldedNames.set(record, (folded = foldForSearch(record.name)));
  return folded;
}

/** In the store's order (by identity), as a query of the collection gives them. */
function idsOfNamesContaining(records: readonly (Album | Artist)[], folded: string): number[] {
  return records.filter((record) => foldedName(record).includes(folded)).map((record) => record.id).sort((a, b) => a - b);
}
