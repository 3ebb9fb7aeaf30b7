/*
 * Publishes the live search results to callers as an asynchronous value, one holder per query
 * string, with no operations to invoke.
 */
import { z } from 'zod';
import { expose, type Exposure } from '../../server/exposure';
import { searchResultsProvider } from './state/search-results-provider';

export function searchExposures(): Exposure[] {
  return [
    expose('searchResultsProvider', {
      kind: 'async',
      arg: z.string(),
      holder: (query) => searchResultsProvider(query),
      handle: () => undefined,
      ops: {},
    }),
  ];
}
