// The playback notifier's fields and the small helpers that every layer of it shares.
import type { AppSettings } from '../../../../common/models/app-settings';
import { PlaybackState } from '../../../../common/models/playback-state';
import type { Song } from '../../../../common/models/song';
import { Notifier } from '../../../../common/state';
import type { AudioService } from '../../../core/audio/audio-service';
import type { UiMessenger } from '../../../core/ui-messenger';
import { debugLog } from '../../../platform/debug-log';
import type { PermissionService } from '../../../platform/permissions';
import type { Player } from '../../../platform/player';
import type { ObjectStore } from '../../../platform/store';
import { activeCallSnackBar } from './playback-snack-bars';

/** What playback needs of the settings holder. */
export interface PlaybackSettings {
  readonly state: AppSettings;
  /** The load of the stored record. */
  readonly initialization: Promise<void>;
  updateShuffle(value: boolean): Promise<void>;
  updateRepeatMode(value: number): Promise<void>;
  updateVolume(value: number): Promise<void>;
  setLastPlayedSongId(value: number | null): Promise<void>;
}

export interface PlaybackDependencies {
  readonly audio: AudioService;
  readonly settings: PlaybackSettings;
  readonly store: () => ObjectStore;
  readonly messenger: UiMessenger;
  readonly permissions: PermissionService;
  /** Saves a file's embedded cover for a song played from outside the library; the path, or null. */
  readonly saveAlbumArt: (albumName: string, bytes: Uint8Array) => Promise<string | null>;
  /** Reals in [0, 1) for shuffling. */
  readonly random?: () => number;
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export abstract class PlaybackBase extends Notifier<PlaybackState> {
  /** The main player: every operation here addresses it. */
  readonly player: Player;
  protected readonly audio: AudioService;
  protected readonly random: () => number;
  /** Never changed in place: every edit assigns a new list, which is also what gets published. */
  protected _queue: Song[] = [];
  protected _currentIndex = -1;
  protected _isTransitioning = false;
  protected _autoCrossfadeStarted = false;
  protected _isManualTransition = true;
  protected _playGeneration = 0;
  protected _seekGeneration = 0;
  protected _toggleGeneration = 0;
  protected _pendingPlayTarget: boolean | null = null;
  protected _volumeBeforeMute = 1.0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  protected disposed = false;

  constructor(protected readonly deps: PlaybackDependencies) {
    super();
    this.audio = deps.audio;
    this.player = deps.audio.player;
    this.random = deps.random ?? Math.random;
  }

  protected build(): PlaybackState {
    return PlaybackState.initial();
  }

  /** The settings record as published now. */
  protected get settings(): AppSettings {
    return this.deps.settings.state;
  }

  protected update(changes: Partial<PlaybackState>): void {
    this.state = PlaybackState.copyWith(this.state, changes);
  }

  protected setQueue(queue: Song[], changes: Partial<PlaybackState> = {}): void {
    this._queue = queue;
    this.update({ ...changes, queue });
  }

  /** After an edit, the current entry is the first one with the current song's path. */
  protected settleCurrentIndex(): void {
    const current = this.state.currentSong;
    if (current !== null) this._currentIndex = this._queue.findIndex((song) => song.path === current.path);
  }

  protected isNewestPlay(generation: number): boolean {
    return generation === this._playGeneration;
  }

  /** Pushes the current song's favourite flag and the playing and shuffle flags to the media session. */
  protected _updateNotification(): void {
    const song = this.state.currentSong;
    if (song !== null) this.audio.updatePlaybackState(song.isFavorite, this.state.isPlaying, this.state.isShuffle);
  }

  protected _showErrorSnackBar(): void {
    this.deps.messenger.showSnackBar(activeCallSnackBar());
  }

  /** Starts an operation without waiting; its failure is logged. */
  protected detach(name: string, operation: Promise<unknown>): void {
    operation.catch((error: unknown) => debugLog(`Error in ${name}: ${errorText(error)}`));
  }

  protected sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  /** A timer that teardown cancels. */
  protected later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.timers.add(timer);
  }

  override dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
