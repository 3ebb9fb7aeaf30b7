import type { Song } from '../../../../common/models/song';
import type { Holder } from '../../../../common/state';

/** What the lyrics follow: a holder whose state carries the current song (the playback state does). */
export interface CurrentSongState {
  readonly currentSong: Song | null;
}

export type CurrentSongHolder = Holder<CurrentSongState, unknown>;
