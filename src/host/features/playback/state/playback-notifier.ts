// The playback state holder: it owns the state and composes the parts that change it, answers the
// main player's events, restores the last song at start-up and takes the media session's commands.
import type { FileActionResult, SongShare } from '../../../../common/models/file-action-result';
import { PlaybackState } from '../../../../common/models/playback-state';
import { REPEAT_MODES, repeatModeAt, repeatModeIndex, RepeatMode } from '../../../../common/models/repeat-mode';
import type { Song } from '../../../../common/models/song';
import { Notifier } from '../../../../common/state';
import { GetSongCollection } from '../../../core/db';
import { debugLog } from '../../../platform/debug-log';
import type { Player, Unlisten } from '../../../platform/player';
import { PlaybackControls } from './playback-controls';
import type { PlaybackDependencies, PlaybackStateAccess } from './playback-dependencies';
import { PlaybackFileActions } from './playback-file-actions';
import { PlaybackQueue } from './playback-queue';
import { activeCallSnackBar, songCannotBePlayedSnackBar } from './playback-snack-bars';
import { detach, PlaybackTimers } from './playback-timers';
import { PlaybackTransitions } from './playback-transitions';
import { songFromFile } from './song-from-file';
import { toggleStoredFavorite } from './song-favorite';

/** Completions closer together than this count once. */
export const COMPLETION_DEBOUNCE_MS = 1000;
/** An automatic crossfade needs this much more song than its own length. */
export const AUTO_CROSSFADE_MARGIN_MS = 1000;
export const RESUME_ON_START_DELAY_MS = 500;
/** Below this many whole seconds into a song, "previous" goes to the previous entry instead of restarting. */
export const RESTART_THRESHOLD_S = 4;

export class PlaybackNotifier extends Notifier<PlaybackState> {
  /** The main player: every operation here addresses it. */
  readonly player: Player;
  /** Settles when the start-up restoration has run (for tests and the start-up flow). */
  readonly initialization: Promise<void>;
  /** The next song change was asked for by the user; only the skips, a completion and the automatic crossfade set it. */
  private isManualTransition = true;
  private lastCompletionTime: number | null = null;
  /** When the main player last reported an end, on the monotonic clock; an end seen during a transition waits on it. */
  private lastEndSeenAt: number | null = null;
  /** Entries reached by themselves that could not be played, one after another. */
  private failuresInRow = 0;
  private readonly unlisten: Unlisten[] = [];
  private readonly timers = new PlaybackTimers();
  private readonly random: () => number;
  private readonly queue: PlaybackQueue;
  private readonly transitions: PlaybackTransitions;
  private readonly controls: PlaybackControls;
  private readonly files: PlaybackFileActions;

  constructor(private readonly deps: PlaybackDependencies) {
    super();
    const { audio } = deps;
    this.player = audio.player;
    this.random = deps.random ?? Math.random;
    const access = this.stateAccess();
    this.queue = new PlaybackQueue(access);
    this.transitions = new PlaybackTransitions({
      audio,
      settings: deps.settings,
      store: deps.store,
      playback: access,
      queue: this.queue,
      updateNotification: () => this.updateNotification(),
    });
    this.controls = new PlaybackControls({
      audio,
      settings: deps.settings,
      playback: access,
      play: (song) => this.play(song),
      showCallRefusal: () => this.showCallRefusal(),
    });
    this.files = new PlaybackFileActions({
      store: deps.store,
      permissions: deps.permissions,
      playback: access,
      queue: this.queue,
      clearQueue: () => this.clearQueue(),
      skipNext: () => this.skipNext(),
      pause: () => this.player.pause(),
      playAtIndex: (index) => this.playAtIndex(index),
      sleep: (ms) => this.timers.sleep(ms),
    });
    this.registerMediaSessionCommands();
    const init = this.init();
    detach('_init', init);
    this.initialization = init.catch(() => undefined);
  }

  protected build(): PlaybackState {
    return PlaybackState.initial();
  }

  /** Plays the song, crossfading from the current one when that applies; completes when the transition is done. */
  play(song: Song, named: { forceDisableCrossfade?: boolean } = {}): Promise<void> {
    return this.startSong(song, named, false);
  }

  /** `byItself`: the entry was reached by a song's end or an automatic crossfade, not asked for. */
  private async startSong(song: Song, named: { forceDisableCrossfade?: boolean }, byItself: boolean): Promise<void> {
    if (this.deps.settings.state.audioFocus && (await this.deps.audio.isOnCall())) {
      debugLog('🎵 Cannot play song: Device is currently on a call.');
      this.showCallRefusal();
      return;
    }
    let played = true;
    try {
      played = await this.transitions.start(song, { manual: this.isManualTransition, forceDisableCrossfade: named.forceDisableCrossfade });
    } finally {
      // A stop dropped during the transition (a file that failed to open) must still reach the state.
      const playing = this.player.stream.playing.value;
      if (!this.transitions.isTransitioning && playing !== this.state.isPlaying) this.onPlaying(playing);
      // A song shorter than its own start ended during it: that end is the new song's, and still counts.
      if (!this.transitions.isTransitioning && this.player.stream.completed.value && this.lastEndSeenAt !== null) {
        this.countEnd(this.lastEndSeenAt);
      }
    }
    if (played) this.failuresInRow = 0;
    else this.onUnplayable(byItself);
  }

  togglePlay(): Promise<void> {
    return this.controls.togglePlay();
  }

  seek(positionMs: number): Promise<void> {
    return this.controls.seek(positionMs);
  }

  seekRelative(seconds: number): Promise<void> {
    return this.controls.seekRelative(seconds);
  }

  skipNext(): Promise<void> {
    return this.moveToNext(false);
  }

  private async moveToNext(byItself: boolean): Promise<void> {
    if (this.queue.length === 0) return;
    if (!this.transitions.hasAutoCrossfadeStarted) this.isManualTransition = true;
    const next = this.queue.moveToNext(this.state.repeatMode);
    if (next === null) {
      await this.deps.audio.pause();
      return;
    }
    await this.startSong(next, {}, byItself);
  }

  async skipPrevious(): Promise<void> {
    if (this.queue.length === 0) return;
    this.isManualTransition = true;
    if (Math.trunc(this.state.position / 1000) < RESTART_THRESHOLD_S) {
      await this.play(this.queue.moveToPrevious(this.state.repeatMode));
    } else {
      await this.seek(0);
    }
  }

  /** off, all, one, off, ... */
  nextRepeatMode(): void {
    this.setRepeatMode(REPEAT_MODES[(repeatModeIndex(this.state.repeatMode) + 1) % REPEAT_MODES.length]);
  }

  private setRepeatMode(mode: RepeatMode): void {
    this.update({ repeatMode: mode });
    detach('updateRepeatMode', this.deps.settings.updateRepeatMode(repeatModeIndex(mode)));
  }

  startScrubbing(): void {
    this.controls.startScrubbing();
  }

  stopScrubbing(): void {
    this.controls.stopScrubbing();
  }

  setVolume(volume: number): void {
    this.controls.setVolume(volume);
  }

  adjustVolume(delta: number): void {
    this.controls.adjustVolume(delta);
  }

  toggleMute(): void {
    this.controls.toggleMute();
  }

  /** Makes the list the queue (shuffled while shuffle is on) and starts the chosen song; an empty list changes nothing. */
  setPlaylist(songs: readonly Song[], named: { initialIndex?: number } = {}): void {
    const song = this.queue.setPlaylist(songs, named.initialIndex ?? 0, this.state.isShuffle, this.random);
    if (song !== null) detach('play', this.play(song));
  }

  async playAtIndex(index: number): Promise<void> {
    const song = this.queue.select(index);
    if (song !== null) await this.play(song);
  }

  addToQueue(song: Song): void {
    this.queue.add(song);
  }

  /** The song plays right after the current entry; an entry of its path elsewhere is taken out. */
  addNext(song: Song): void {
    this.queue.addNext(song);
  }

  reorderQueue(oldIndex: number, newIndex: number): void {
    this.queue.move(oldIndex, newIndex);
  }

  /** Removing the current entry first moves on as a skip does; the new song's start settles the index. */
  removeFromQueue(index: number): void {
    if (!this.queue.isEntry(index)) return;
    if (index === this.queue.index) detach('skipNext', this.skipNext());
    this.queue.remove(index);
  }

  /** Keeps only shuffle, repeat and volume, and stops the main player. */
  clearQueue(): void {
    const { isShuffle, repeatMode, volume } = this.state;
    this.queue.clear();
    this.state = { ...PlaybackState.initial(), isShuffle, repeatMode, volume };
    detach('stop', this.player.stop());
  }

  toggleShuffle(): void {
    const isShuffle = !this.state.isShuffle;
    this.update({ isShuffle });
    this.queue.shuffle(isShuffle, this.random);
    detach('updateShuffle', this.deps.settings.updateShuffle(isShuffle));
    this.updateNotification();
  }

  async toggleFavorite(): Promise<void> {
    const current = this.state.currentSong;
    if (current === null) return;
    const liked = await toggleStoredFavorite(this.deps.store(), current);
    const isStillCurrent = this.state.currentSong?.path === liked.path;
    this.queue.replaceSong(liked, isStillCurrent ? { currentSong: liked } : {});
    this.updateNotification();
  }

  /** Plays the stored song of the path, or else a song built from the file's tags. */
  async playFromFile(path: string): Promise<void> {
    const stored = GetSongCollection.songs(this.deps.store()).filter().pathEqualTo(path).findFirst();
    await this.play(stored ?? (await songFromFile(path, this.deps.saveAlbumArt)));
  }

  deleteSong(songId: number): Promise<FileActionResult> {
    return this.files.deleteSong(songId);
  }

  renameSong(songId: number, newName: string): Promise<FileActionResult> {
    return this.files.renameSong(songId, newName);
  }

  shareSong(songId: number): Promise<SongShare> {
    return this.files.shareSong(songId);
  }

  override dispose(): void {
    this.timers.dispose();
    for (const stop of this.unlisten.splice(0)) stop();
  }

  private stateAccess(): PlaybackStateAccess {
    const holder = this;
    return {
      get state() {
        return holder.state;
      },
      update: (changes) => this.update(changes),
    };
  }

  private update(changes: Partial<PlaybackState>): void {
    const before = this.state;
    this.state = PlaybackState.copyWith(this.state, changes);
    if (this.state.volume !== before.volume || this.state.repeatMode !== before.repeatMode) {
      this.deps.audio.updateVolumeAndRepeatMode(this.state.volume, this.state.repeatMode);
    }
  }

  /** Pushes the current song's favourite flag and the playing and shuffle flags to the media session. */
  private updateNotification(): void {
    const song = this.state.currentSong;
    if (song !== null) this.deps.audio.updatePlaybackState(song.isFavorite, this.state.isPlaying, this.state.isShuffle);
  }

  private showCallRefusal(): void {
    this.deps.messenger.showSnackBar(activeCallSnackBar());
  }

  private registerMediaSessionCommands(): void {
    const audio = this.deps.audio;
    audio.onSkipNext = () => detach('skipNext', this.skipNext());
    audio.onSkipPrevious = () => detach('skipPrevious', this.skipPrevious());
    audio.onSeek = (positionMs) => detach('seek', this.seek(positionMs));
    audio.onToggleFavorite = () => detach('toggleFavorite', this.toggleFavorite());
    audio.onToggleShuffle = () => this.toggleShuffle();
    audio.onPlay = () => {
      if (!this.state.isPlaying) detach('togglePlay', this.togglePlay());
    };
    audio.onSetVolume = (volume) => this.setVolume(volume);
    audio.onSetRepeatMode = (mode) => {
      if (mode !== this.state.repeatMode) this.setRepeatMode(mode);
    };
    audio.onPause = () => {
      if (this.state.isPlaying) detach('togglePlay', this.togglePlay());
    };
  }

  private async init(): Promise<void> {
    const stream = this.player.stream;
    this.unlisten.push(
      stream.playing.listen((playing) => this.onPlaying(playing)),
      stream.position.listen((position) => this.onPosition(position)),
      stream.duration.listen((duration) => this.update({ duration })),
    );
    this.lastCompletionTime = null;
    this.lastEndSeenAt = null;
    this.unlisten.push(stream.completed.listen((completed) => this.onCompleted(completed)));

    await this.deps.settings.initialization;
    if (this.timers.isDisposed) return;
    const settings = this.deps.settings.state;
    this.update({ volume: settings.volume, isShuffle: settings.shuffle, repeatMode: repeatModeAt(settings.repeatMode) });
    this.player.setVolume(settings.volume * 100);
    if (settings.lastPlayedSongId === null) return;
    const song = GetSongCollection.songs(this.deps.store()).get(settings.lastPlayedSongId);
    if (song === null) return;
    this.queue.restore(song);
    if (settings.resumeOnStart) {
      this.timers.later(RESUME_ON_START_DELAY_MS, () => detach('play', this.play(song, { forceDisableCrossfade: true })));
    }
  }

  /** A stop while a new file opens is dropped, so that no paused state flashes up. */
  private onPlaying(playing: boolean): void {
    if (!playing && this.transitions.isTransitioning) return;
    this.update({ isPlaying: playing });
    this.updateNotification();
  }

  private onPosition(position: number): void {
    if (!this.state.isScrubbing) this.update({ position });
    const settings = this.deps.settings.state;
    const length = settings.crossfadeLength;
    if (!settings.enableCrossfade || !(length > 0)) return;
    const { duration, repeatMode } = this.state;
    // The event's position counts even while the user scrubs.
    const remaining = Math.trunc(duration - position);
    if (
      duration > length + AUTO_CROSSFADE_MARGIN_MS &&
      repeatMode !== RepeatMode.one &&
      !this.transitions.isTransitioning &&
      !this.transitions.hasAutoCrossfadeStarted &&
      remaining <= length &&
      // With nothing else to fade into, the song plays to its end; a crossfade would only cut it short.
      this.queue.hasOtherNext(repeatMode)
    ) {
      this.transitions.markAutoCrossfadeStarted();
      this.isManualTransition = false;
      detach('skipNext', this.moveToNext(true));
    }
  }

  private onCompleted(completed: boolean): void {
    if (!completed) return;
    // Monotonic: a change of the wall clock must neither count one end twice nor swallow the next.
    this.lastEndSeenAt = performance.now();
    // The end of the song being replaced means nothing; the new song's own is counted once its start is done.
    if (this.transitions.isTransitioning) return;
    this.countEnd(this.lastEndSeenAt);
  }

  private countEnd(endedAt: number): void {
    if (this.lastCompletionTime !== null && Math.trunc(endedAt - this.lastCompletionTime) < COMPLETION_DEBOUNCE_MS) return;
    this.lastCompletionTime = endedAt;
    // The automatic crossfade has dealt with this song's end already.
    if (this.transitions.takeAutoCrossfadeEnd()) return;
    this.isManualTransition = false;
    const silence = this.deps.settings.state.silenceBetweenTracks;
    if (silence < 1) {
      this.advanceAfterCompletion();
      return;
    }
    // A song started during the silence is the user's choice: the delayed advance gives way to it.
    const generation = this.transitions.currentPlay();
    this.timers.later(silence, () => {
      if (this.transitions.isNewestPlay(generation)) this.advanceAfterCompletion();
    });
  }

  /** An entry reached by itself that fails gives way to the next one, until a whole round has failed. */
  private onUnplayable(byItself: boolean): void {
    this.deps.messenger.showSnackBar(songCannotBePlayedSnackBar());
    if (!byItself) {
      this.failuresInRow = 0;
      return;
    }
    this.failuresInRow++;
    if (this.failuresInRow >= this.queue.length) {
      this.failuresInRow = 0;
      return;
    }
    const next = this.queue.moveToNext(this.state.repeatMode);
    if (next === null) return;
    this.isManualTransition = false;
    // Nothing sounds to fade from.
    detach('play', this.startSong(next, { forceDisableCrossfade: true }, true));
  }

  private advanceAfterCompletion(): void {
    if (this.state.repeatMode === RepeatMode.one) {
      detach('seek', this.player.seek(0));
      detach('resume', this.deps.audio.resume());
    } else {
      detach('skipNext', this.moveToNext(true));
    }
  }
}
