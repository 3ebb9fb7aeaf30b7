import type { Album } from './album';
import type { Artist } from './artist';
import type { Song } from './song';

/** One delivery of a search: the ranked songs, and the albums and artists whose names contain the text. */
export interface SearchResults {
  readonly songs: readonly Song[];
  readonly albums: readonly Album[];
  readonly artists: readonly Artist[];
}

export const EMPTY_SEARCH_RESULTS: SearchResults = Object.freeze({ songs: [], albums: [], artists: [] });
