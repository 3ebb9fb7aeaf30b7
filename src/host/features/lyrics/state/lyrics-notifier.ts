// The current song's lyrics as timed lines; follows the current song of the playback state.
import { LrcParser } from '../../../../common/lyrics/lrc-parser';
import { LyricsState } from '../../../../common/lyrics/lyrics-state';
import type { Song } from '../../../../common/models/song';
import { Notifier } from '../../../../common/state';
import { debugLog } from '../../../platform/debug-log';
import type { CurrentSongHolder } from './lyrics-song-source';

export interface LyricsNotifierDeps {
  readonly currentSong: CurrentSongHolder;
  readonly fetchLyrics: (song: Song) => Promise<string | null>;
}

export class LyricsNotifier extends Notifier<LyricsState> {
  constructor(private readonly deps: LyricsNotifierDeps) {
    super();
  }

  protected build(): LyricsState {
    const { container } = this.ref;
    const current = container.read(this.deps.currentSong).currentSong;
    // The first fetch publishes, which a build may not do before it has returned; a song that
    // became current meanwhile has started its own fetch and wins.
    if (current) {
      queueMicrotask(() => {
        if (this.state.songId === null) void this.fetchLyrics(current);
      });
    }
    const stop = container.listen(
      this.deps.currentSong,
      (song: Song | null) => {
        if (song && song.id !== this.state.songId) void this.fetchLyrics(song);
      },
      { select: (state) => state.currentSong },
    );
    this.ref.onDispose(stop);
    return LyricsState.initial();
  }

  /** Completes when the state is final for this song; a result is dropped once another song's fetch has begun. */
  private async fetchLyrics(song: Song): Promise<void> {
    if (this.state.songId === song.id && this.state.lyrics !== null) return;
    this.state = { lyrics: null, isLoading: true, songId: song.id, lines: [] };
    let text: string | null;
    try {
      text = await this.deps.fetchLyrics(song);
    } catch (error) {
      // Without this the state would stay loading until another song became current.
      debugLog('LyricsNotifier: Error fetching lyrics: ' + String(error));
      text = null;
    }
    if (this.state.songId !== song.id) return;
    const lines = text === null ? [] : LrcParser.parse(text, song.duration ?? 0);
    this.state = LyricsState.copyWith(this.state, { lyrics: text, isLoading: false, lines });
  }
}
