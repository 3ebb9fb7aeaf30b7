import type { SearchResults } from '../../models/search-results';
import type { ExposedShape } from '../host-api';

export interface SearchApi {
  /** Keyed by the search text as typed; follows the library while watched. */
  searchResultsProvider: ExposedShape<SearchResults, Record<never, never>, string>;
}
