import { RepeatMode } from './repeat-mode';
import type { Song } from './song';

/** What the player shows; every change publishes a new value. Times are milliseconds. */
export interface PlaybackState {
  /** The song that is playing or was last started. */
  readonly currentSong: Song | null;
  readonly isPlaying: boolean;
  readonly position: number;
  /** As the main player reports it. */
  readonly duration: number;
  readonly isShuffle: boolean;
  readonly repeatMode: RepeatMode;
  /** The user's volume, 0 to 1. */
  readonly volume: number;
  /** The user drags the progress bar. */
  readonly isScrubbing: boolean;
  /** A copy of the play queue as last published. */
  readonly queue: readonly Song[];
}

export const PlaybackState = Object.freeze({
  initial(): PlaybackState {
    return {
      currentSong: null,
      isPlaying: false,
      position: 0,
      duration: 0,
      isShuffle: false,
      repeatMode: RepeatMode.off,
      volume: 1.0,
      isScrubbing: false,
      queue: [],
    };
  },

  /** An absent (undefined) field keeps its value; `currentSong: null` clears the song. */
  copyWith(state: PlaybackState, changes: Partial<PlaybackState>): PlaybackState {
    const given = Object.fromEntries(
      Object.entries(changes).filter(([key, value]) => value !== undefined && (value !== null || key === 'currentSong')),
    );
    return { ...state, ...given };
  },
});
