// Play and pause, seeking, skipping, repeat, scrubbing and volume, with their fades.
import { REPEAT_MODES, repeatModeIndex } from '../../../../common/models/repeat-mode';
import { debugLog } from '../../../platform/debug-log';
import { currentMedia } from '../../../platform/player';
import { nextIndex, previousIndex, relativeSeekTarget } from './queue-edits';
import { PlaybackTransitions } from './playback-transitions';

/** Below this many whole seconds into a song, "previous" goes to the previous entry instead of restarting. */
export const RESTART_THRESHOLD_S = 4;

export abstract class PlaybackControls extends PlaybackTransitions {
  /** Plays when paused and pauses when playing; a second tap before the first has finished reverses its aim. */
  async togglePlay(): Promise<void> {
    const settings = this.settings;
    const target = this._pendingPlayTarget !== null ? !this._pendingPlayTarget : !this.state.isPlaying;
    this._pendingPlayTarget = target;
    if (target && settings.audioFocus && (await this.audio.isOnCall())) {
      debugLog('🎵 Cannot play/resume: Device is currently on a call.');
      this._pendingPlayTarget = null;
      this._showErrorSnackBar();
      return;
    }
    const generation = ++this._toggleGeneration;
    const isNewest = () => generation === this._toggleGeneration;
    this.audio.cancelFade(this.player);
    const fadeMs = settings.playPauseStopFadeLength;
    if (target) {
      const current = this.state.currentSong;
      if (currentMedia(this.player.state.playlist) === null && current !== null) {
        await this.play(current);
      } else if (settings.fadePlayPauseStop) {
        this.player.setVolume(0);
        await this.audio.resume();
        if (!isNewest()) return;
        await this.audio.fadeVolume(this.player, fadeMs, 0, this.state.volume);
        if (!isNewest()) return;
        this.player.setVolume(this.state.volume * 100);
      } else {
        this.player.setVolume(this.state.volume * 100);
        await this.audio.resume();
      }
    } else {
      if (settings.fadePlayPauseStop) {
        await this.audio.fadeVolume(this.player, fadeMs, this.player.state.volume / 100, 0);
        if (!isNewest()) return;
      }
      await this.audio.pause();
    }
    if (isNewest()) this._pendingPlayTarget = null;
  }

  /** A seek overtaken during its fade-out does not seek at all. */
  async seek(positionMs: number): Promise<void> {
    const settings = this.settings;
    if (settings.fadeOnSeek && this.state.isPlaying && !this.state.isScrubbing) {
      const generation = ++this._seekGeneration;
      const isNewest = () => generation === this._seekGeneration;
      this.audio.cancelFade(this.player);
      await this.audio.fadeVolume(this.player, settings.seekFadeLength, this.player.state.volume / 100, 0);
      if (!isNewest()) return;
      await this.player.seek(positionMs);
      this.update({ position: positionMs });
      if (!isNewest()) return;
      await this.audio.fadeVolume(this.player, settings.seekFadeLength, 0, this.state.volume);
      if (isNewest()) this.player.setVolume(this.state.volume * 100);
      return;
    }
    this._seekGeneration++;
    this.audio.cancelFade(this.player);
    await this.player.seek(positionMs);
    this.update({ position: positionMs });
    if (!this.state.isScrubbing) this.player.setVolume(this.state.volume * 100);
  }

  async seekRelative(seconds: number): Promise<void> {
    await this.seek(relativeSeekTarget(this.state.position, seconds, this.state.duration));
  }

  async skipNext(): Promise<void> {
    if (this._queue.length === 0) return;
    if (!this._autoCrossfadeStarted) this._isManualTransition = true;
    const next = nextIndex(this._currentIndex, this._queue.length, this.state.repeatMode);
    this._currentIndex = next.index;
    if (next.pastEnd) {
      await this.audio.pause();
      return;
    }
    await this.play(this._queue[next.index]);
  }

  async skipPrevious(): Promise<void> {
    if (this._queue.length === 0) return;
    this._isManualTransition = true;
    if (Math.trunc(this.state.position / 1000) < RESTART_THRESHOLD_S) {
      this._currentIndex = previousIndex(this._currentIndex, this._queue.length, this.state.repeatMode);
      await this.play(this._queue[this._currentIndex]);
    } else {
      await this.seek(0);
    }
  }

  /** off, all, one, off, ... */
  nextRepeatMode(): void {
    const index = (repeatModeIndex(this.state.repeatMode) + 1) % REPEAT_MODES.length;
    this.update({ repeatMode: REPEAT_MODES[index] });
    this.detach('updateRepeatMode', this.deps.settings.updateRepeatMode(index));
  }

  /** The song runs on silently while the progress bar is dragged. */
  startScrubbing(): void {
    this._seekGeneration++;
    this.audio.cancelFade(this.player);
    this.update({ isScrubbing: true });
    this.player.setVolume(0);
  }

  stopScrubbing(): void {
    this._seekGeneration++;
    this.audio.cancelFade(this.player);
    this.update({ isScrubbing: false, position: this.player.state.position });
    this.player.setVolume(this.state.volume * 100);
  }

  /** Callers pass 0 to 1; the value is stored as it is. */
  setVolume(volume: number): void {
    this.audio.cancelFade(this.player);
    this.update({ volume });
    this.player.setVolume(volume * 100);
    this.detach('updateVolume', this.deps.settings.updateVolume(volume));
  }

  adjustVolume(delta: number): void {
    this.setVolume(Math.min(1, Math.max(0, this.state.volume + delta)));
  }

  toggleMute(): void {
    if (this.state.volume > 0) {
      this._volumeBeforeMute = this.state.volume;
      this.setVolume(0);
    } else {
      this.setVolume(this._volumeBeforeMute > 0 ? this._volumeBeforeMute : 1.0);
    }
  }
}
