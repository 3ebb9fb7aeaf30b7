/**
 * One delivery of a search, as the rows draw it: the page holds the library's records and looks
 * them up by id.
 */
export interface SearchResults {
  /** The matching songs' ids, best first. */
  readonly songIds: readonly number[];
  /** For each matching song whose lyrics hold the text, by song id: the line around the first match, text only. */
  readonly excerpts: Readonly<Record<number, string>>;
  /** The albums whose names hold the text, in the store's order (by identity). */
  readonly albumIds: readonly number[];
  /** The artists whose names hold the text, in the store's order (by identity). */
  readonly artistIds: readonly number[];
}

export const EMPTY_SEARCH_RESULTS: SearchResults = Object.freeze({ songIds: [], excerpts: {}, albumIds: [], artistIds: [] });
