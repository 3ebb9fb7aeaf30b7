// The media session's handler: mirrors the main player into the session and turns its commands into callbacks.
import type { AppSettings } from '../../../common/models/app-settings';
import { BaseAudioHandler, type MediaItem, type RepeatLoop } from '../../platform/media-session';
import type { Player } from '../../platform/player';
import { mediaControlsFor, SYSTEM_ACTIONS } from './media-controls';

export interface MyAudioHandlerOptions {
  /** The settings record, or null when none is stored. */
  readonly readSettings: () => AppSettings | null;
  /** Ends the host; the player layer's exit hook then ends mpv too. */
  readonly exitProcess?: (code: number) => void;
}

export class MyAudioHandler extends BaseAudioHandler {
  onSkipToNext: (() => void) | null = null;
  onSkipToPrevious: (() => void) | null = null;
  onSeek: ((positionMs: number) => void) | null = null;
  onToggleFavorite: (() => void) | null = null;
  onToggleShuffle: (() => void) | null = null;
  onPlay: (() => void) | null = null;
  onPause: (() => void) | null = null;
  onSetVolume: ((volume: number) => void) | null = null;
  onSetRepeatLoop: ((loop: RepeatLoop) => void) | null = null;
  private _isFavorite = false;
  private _isShuffle = false;

  constructor(
    readonly player: Player,
    private readonly options: MyAudioHandlerOptions,
  ) {
    super();
    player.stream.playing.listen((playing) => this.updateControls(this._isFavorite, playing, this._isShuffle));
    player.stream.position.listen((position) =>
      this.playbackState.add({
        ...this.playbackState.value,
        updatePosition: position,
        bufferedPosition: player.state.buffer,
        updateTime: Date.now(),
      }),
    );
    player.stream.duration.listen((duration) => {
      const item = this.mediaItem.value;
      if (item) this.mediaItem.add({ ...item, duration });
    });
    this.updateControls(false, false, false);
  }

  updateControls(isFavorite: boolean, isPlaying: boolean, isShuffle: boolean): void {
    this._isFavorite = isFavorite;
    this._isShuffle = isShuffle;
    this.playbackState.add({
      ...this.playbackState.value,
      playing: isPlaying,
      processingState: 'ready',
      controls: mediaControlsFor(isFavorite, isPlaying, isShuffle),
      systemActions: SYSTEM_ACTIONS,
      // MPRIS shows shuffle as a property; the notification shows it as the first control.
      shuffleMode: isShuffle ? 'all' : 'none',
    });
  }

  updateMediaItem(item: MediaItem): void {
    this.mediaItem.add(item);
  }

  /** The volume (0 to 1) and the repeat mode as playback holds them. */
  updateVolumeAndLoop(volume: number, loop: RepeatLoop): void {
    this.volume.add(volume);
    this.repeatLoop.add(loop);
  }

  override async setVolume(volume: number): Promise<void> {
    const bounded = Math.min(1, Math.max(0, volume));
    if (this.onSetVolume) this.onSetVolume(bounded);
    else {
      this.player.setVolume(bounded * 100);
      this.volume.add(bounded);
    }
  }

  override async setRepeatLoop(loop: RepeatLoop): Promise<void> {
    this.onSetRepeatLoop?.(loop);
  }

  /** The session's stop pauses the music, so that what the session shows is what plays. */
  override async stop(): Promise<void> {
    await this.pause();
  }

  override async play(): Promise<void> {
    if (this.onPlay) this.onPlay();
    else await this.player.play();
  }

  override async pause(): Promise<void> {
    if (this.onPause) this.onPause();
    else await this.player.pause();
  }

  override async seek(positionMs: number): Promise<void> {
    if (this.onSeek) this.onSeek(positionMs);
    else await this.player.seek(positionMs);
  }

  override async skipToNext(): Promise<void> {
    this.onSkipToNext?.();
  }

  override async skipToPrevious(): Promise<void> {
    this.onSkipToPrevious?.();
  }

  override async customAction(name: string): Promise<void> {
    if (name === 'toggleFavorite') this.onToggleFavorite?.();
    else if (name === 'toggleShuffle') this.onToggleShuffle?.();
  }

  override async onTaskRemoved(): Promise<void> {
    try {
      const settings = this.options.readSettings();
      if (!settings?.stopOnTaskRemoved) return;
      await this.player.stop();
      await super.stop();
      (this.options.exitProcess ?? process.exit)(0);
    } catch {
      // Removing the task must never fail; the music simply goes on.
    }
  }
}
