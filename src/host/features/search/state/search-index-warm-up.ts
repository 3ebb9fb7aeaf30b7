// The library's texts are folded for search once the library is first read, a little later so a
// page's first state goes out before, and in slices, so that a page joining meanwhile is not kept
// waiting: the first letter typed then searches at once.
import type { Container } from '../../../../common/state';
import { libraryProvider } from '../../library/state/library-provider';
import { songSearchIndexProvider } from './search-results-provider';

export const SEARCH_WARM_UP_DELAY_MS = 1500;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

/** Folds the songs of the library's first non-empty delivery, once. */
export function warmUpSearchIndex(container: Container, delayMs = SEARCH_WARM_UP_DELAY_MS): void {
  const fold = async () => {
    try {
      const index = container.read(songSearchIndexProvider);
      await index.foldAhead(container.read(libraryProvider).songs, nextTurn);
      // The library as it stands now: records replaced meanwhile fold here.
      const { songs } = container.read(libraryProvider);
      if (songs.length > 0) index.entriesFor(songs);
    } catch {
      // The host stopped meanwhile: nobody will search.
    }
  };
  const later = () => setTimeout(() => void fold(), delayMs).unref();
  if (container.read(libraryProvider).songs.length > 0) return void later();
  const stop = container.listen(libraryProvider, (library) => {
    if (library.songs.length === 0) return;
    stop();
    later();
  });
}
