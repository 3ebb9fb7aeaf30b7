// The running app's one lyrics fetcher, for the lyrics state and the library's prefetch.
import { provider } from '../../../../common/state';
import { DbService } from '../../../core/db-service';
import { directoriesProvider } from '../../../core/providers';
import { MetadataService } from '../../library/services/metadata-service';
import { LyricsCache } from './lyrics-cache';
import { LyricsFetcher } from './lyrics-fetcher';
import { LyricsService } from './lyrics-service';

/**
 * The store is passed as a function and looked up at each use, so building the fetcher does not
 * need an open store. The web service is likewise created only when a fetch first gets as far as
 * the web.
 */
export const lyricsFetcherProvider = provider<LyricsFetcher>('lyricsFetcherProvider', (ref) => {
  const directories = ref.read(directoriesProvider);
  return new LyricsFetcher({
    store: () => DbService.store,
    cache: new LyricsCache(directories),
    createService: () => new LyricsService(),
    readEmbeddedLyrics: (filePath) => MetadataService.getEmbeddedLyrics(filePath),
  });
});
