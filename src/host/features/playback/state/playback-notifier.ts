// The playback state holder: the main player's events, start-up restoration and the media session's commands.
import { repeatModeAt, RepeatMode } from '../../../../common/models/repeat-mode';
import { GetSongCollection } from '../../../core/db';
import type { Unlisten } from '../../../platform/player';
import { PlaybackFileActions } from './playback-file-actions';
import type { PlaybackDependencies } from './playback-base';

/** Completions closer together than this count once. */
export const COMPLETION_DEBOUNCE_MS = 1000;
/** An automatic crossfade needs this much more song than its own length. */
export const AUTO_CROSSFADE_MARGIN_MS = 1000;
export const RESUME_ON_START_DELAY_MS = 500;

export class PlaybackNotifier extends PlaybackFileActions {
  private lastCompletionTime: number | null = null;
  private readonly unlisten: Unlisten[] = [];
  /** Settles when the start-up restoration has run (for tests and the start-up flow). */
  readonly initialization: Promise<void>;

  constructor(deps: PlaybackDependencies) {
    super(deps);
    this.registerMediaSessionCommands();
    const init = this._init();
    this.detach('_init', init);
    this.initialization = init.catch(() => undefined);
  }

  private registerMediaSessionCommands(): void {
    const audio = this.audio;
    audio.onSkipNext = () => this.detach('skipNext', this.skipNext());
    audio.onSkipPrevious = () => this.detach('skipPrevious', this.skipPrevious());
    audio.onSeek = (positionMs) => this.detach('seek', this.seek(positionMs));
    audio.onToggleFavorite = () => this.detach('toggleFavorite', this.toggleFavorite());
    audio.onToggleShuffle = () => this.toggleShuffle();
    audio.onPlay = () => {
      if (!this.state.isPlaying) this.detach('togglePlay', this.togglePlay());
    };
    audio.onPause = () => {
      if (this.state.isPlaying) this.detach('togglePlay', this.togglePlay());
    };
  }

  private async _init(): Promise<void> {
    const stream = this.player.stream;
    this.unlisten.push(
      stream.playing.listen((playing) => this.onPlaying(playing)),
      stream.position.listen((position) => this.onPosition(position)),
      stream.duration.listen((duration) => this.update({ duration })),
    );
    this.lastCompletionTime = null;
    this.unlisten.push(stream.completed.listen((completed) => this.onCompleted(completed)));

    await this.deps.settings.initialization;
    if (this.disposed) return;
    const settings = this.settings;
    this.update({ volume: settings.volume, isShuffle: settings.shuffle, repeatMode: repeatModeAt(settings.repeatMode) });
    this.player.setVolume(settings.volume * 100);
    if (settings.lastPlayedSongId === null) return;
    const song = GetSongCollection.songs(this.deps.store()).get(settings.lastPlayedSongId);
    if (song === null) return;
    this._currentIndex = 0;
    this.setQueue([song], { currentSong: song });
    if (settings.resumeOnStart) {
      this.later(RESUME_ON_START_DELAY_MS, () => this.detach('play', this.play(song, { forceDisableCrossfade: true })));
    }
  }

  /** A stop while a new file opens is dropped, so that no paused state flashes up. */
  private onPlaying(playing: boolean): void {
    if (!playing && this._isTransitioning) return;
    this.update({ isPlaying: playing });
    this._updateNotification();
  }

  private onPosition(position: number): void {
    if (!this.state.isScrubbing) this.update({ position });
    const settings = this.settings;
    const length = settings.crossfadeLength;
    if (!settings.enableCrossfade || !(length > 0)) return;
    const { duration, repeatMode } = this.state;
    // The event's position counts even while the user scrubs.
    const remaining = Math.trunc(duration - position);
    if (
      duration > length + AUTO_CROSSFADE_MARGIN_MS &&
      repeatMode !== RepeatMode.one &&
      !this._isTransitioning &&
      !this._autoCrossfadeStarted &&
      remaining <= length
    ) {
      this._autoCrossfadeStarted = true;
      this._isManualTransition = false;
      this.detach('skipNext', this.skipNext());
    }
  }

  private onCompleted(completed: boolean): void {
    if (!completed || this._isTransitioning) return;
    const now = Date.now();
    if (this.lastCompletionTime !== null && Math.trunc(now - this.lastCompletionTime) < COMPLETION_DEBOUNCE_MS) return;
    this.lastCompletionTime = now;
    if (this._autoCrossfadeStarted) {
      // The automatic crossfade has dealt with this song's end already.
      this._autoCrossfadeStarted = false;
      return;
    }
    this._isManualTransition = false;
    const silence = this.settings.silenceBetweenTracks;
    if (silence < 1) {
      this.advanceAfterCompletion();
      return;
    }
    // A song started during the silence is the user's choice: the delayed advance gives way to it.
    const generation = this._playGeneration;
    this.later(silence, () => {
      if (this.isNewestPlay(generation)) this.advanceAfterCompletion();
    });
  }

  private advanceAfterCompletion(): void {
    if (this.state.repeatMode === RepeatMode.one) {
      this.detach('seek', this.player.seek(0));
      this.detach('resume', this.audio.resume());
    } else {
      this.detach('skipNext', this.skipNext());
    }
  }

  override dispose(): void {
    super.dispose();
    for (const stop of this.unlisten.splice(0)) stop();
  }
}
