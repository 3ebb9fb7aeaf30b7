import type { Song } from '../../../../common/models/song';
import { provider, type Holder } from '../../../../common/state';

/** What the lyrics follow: a holder whose state carries the current song (the playback state does). */
export interface CurrentSongState {
  readonly currentSong: Song | null;
}

export type CurrentSongHolder = Holder<CurrentSongState, unknown>;

/** Stands in for the playback holder until it exists: nothing is ever current. */
export const noCurrentSongProvider: CurrentSongHolder = provider<CurrentSongState>('noCurrentSongProvider', () => ({
  currentSong: null,
}));
