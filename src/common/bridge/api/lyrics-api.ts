import type { LyricsState } from '../../lyrics/lyrics-state';
import type { ExposedShape } from '../host-api';

export interface LyricsApi {
  /** The current song's lyrics, their loading flag and their timed lines. */
  lyricsProvider: ExposedShape<LyricsState>;
  /** A library song's lyrics text (its first line names the source), found and stored as the lyrics page would; null when none. */
  LyricsFetcher: ExposedShape<null, { fetchLyrics(songPath: string): string | null }>;
}
