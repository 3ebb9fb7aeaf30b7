import type { Album } from './album';
import type { Artist } from './artist';
import type { Playlist } from './playlist';
import type { Song } from './song';
import { SongSortStrategy } from './song-sort-strategy';

/** The library as the screens see it; every change builds a new one. */
export interface LibraryState {
  /** A scan or a library-wide lyrics fetch is running. */
  readonly isScanning: boolean;
  /** All songs in the active order. */
  readonly songs: readonly Song[];
  /** By name. */
  readonly artists: readonly Artist[];
  /** By name. */
  readonly albums: readonly Album[];
  /** By name. */
  readonly playlists: readonly Playlist[];
  readonly sortStrategy: SongSortStrategy;
  readonly isAscending: boolean;
}

export const LibraryState = Object.freeze({
  initial(): LibraryState {
    return {
      isScanning: false,
      songs: [],
      artists: [],
      albums: [],
      playlists: [],
      sortStrategy: SongSortStrategy.dateAdded,
      isAscending: false,
    };
  },

  /** A field that is not given (or given as undefined) keeps its value. */
  copyWith(state: LibraryState, changes: Partial<LibraryState>): LibraryState {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return { ...state, ...given };
  },
});
