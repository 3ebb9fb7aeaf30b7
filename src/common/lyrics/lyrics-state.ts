import type { LyricLine } from './lyric-line';

/** The lyrics of the current song as the lyrics holder publishes them. */
export interface LyricsState {
  /**
   * The whole text as fetched, with its source line; null when none was found. A page is sent it only
   * when there are no timed lines, and an empty text beside them.
   */
  readonly lyrics: string | null;
  readonly isLoading: boolean;
  /** The song this state belongs to. */
  readonly songId: number | null;
  readonly lines: readonly LyricLine[];
}

export interface LyricsStateChanges {
  readonly lyrics: string | null;
  readonly isLoading: boolean;
  readonly lines: readonly LyricLine[];
  /** Omitted or null keeps the state's song. */
  readonly songId?: number | null;
}

export const LyricsState = Object.freeze({
  initial(): LyricsState {
    return { lyrics: null, isLoading: false, songId: null, lines: [] };
  },

  /** `lyrics`, `isLoading` and `lines` are replaced (a null text too); `songId` only when given. */
  copyWith(state: LyricsState, changes: LyricsStateChanges): LyricsState {
    return {
      lyrics: changes.lyrics,
      isLoading: changes.isLoading,
      songId: changes.songId ?? state.songId,
      lines: changes.lines,
    };
  },
});
