import type { LyricsState } from '../../lyrics/lyrics-state';
import type { ExposedShape } from '../host-api';

export interface LyricsApi {
  /** The current song's lyrics, their loading flag and their timed lines. */
  lyricsProvider: ExposedShape<LyricsState>;
}
