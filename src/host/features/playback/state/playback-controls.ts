// Play and pause, seeking, scrubbing and volume, with their fades.
import type { Song } from '../../../../common/models/song';
import type { AudioService } from '../../../core/audio/audio-service';
import { debugLog } from '../../../platform/debug-log';
import { currentMedia } from '../../../platform/player';
import type { PlaybackSettings, PlaybackStateAccess } from './playback-dependencies';
import { detach } from './playback-timers';
import { relativeSeekTarget } from './queue-edits';

export interface ControlDependencies {
  readonly audio: AudioService;
  readonly settings: PlaybackSettings;
  readonly playback: PlaybackStateAccess;
  /** Starts the song as the holder's own play does (a resume of a song the player no longer holds). */
  readonly play: (song: Song) => Promise<void>;
  /** Refuses a start during a call. */
  readonly showCallRefusal: () => void;
}

/**
 * Toggles and seeks wait on fades, so a later call can start while an earlier one is still
 * waiting. Each takes a generation number and compares it after a wait; an older call then returns
 * without touching the player again.
 */
export class PlaybackControls {
  private toggleGeneration = 0;
  private seekGeneration = 0;
  /**
   * The aim of a toggle still under way, null when there is none.
   */
  private pendingPlayTarget: boolean | null = null;
  private volumeBeforeMute = 1.0;

  constructor(private readonly deps: ControlDependencies) {}

  /** Plays when paused and pauses when playing; a second tap before the first has finished reverses its aim. */
  async togglePlay(): Promise<void> {
    const { audio, playback } = this.deps;
    const player = audio.player;
    const settings = this.deps.settings.state;
    // During a fade the published flag still shows the old state, so the pending aim decides: a
    // pause in progress (false) turns into play (true).
    const target = this.pendingPlayTarget !== null ? !this.pendingPlayTarget : !playback.state.isPlaying;
    this.pendingPlayTarget = target;
    // Pausing stays possible during a call. The check comes before the new generation, so a
    // refused start does not cancel a running fade.
    if (target && settings.audioFocus && (await audio.isOnCall())) {
      debugLog('🎵 Cannot play/resume: Device is currently on a call.');
      this.pendingPlayTarget = null;
      this.deps.showCallRefusal();
      return;
    }
    const generation = ++this.toggleGeneration;
    const isNewest = () => generation === this.toggleGeneration;
    audio.cancelFade(player);
    const fadeMs = settings.playPauseStopFadeLength;
    if (target) {
      const current = playback.state.currentSong;
      // A player that holds no media cannot resume, so the song is started afresh.
      if (currentMedia(player.state.playlist) === null && current !== null) {
        await this.deps.play(current);
      } else if (settings.fadePlayPauseStop) {
        // Silenced before resuming, or the first moment would sound at the old volume. Fades count
        // from 0 to 1, the player from 0 to 100.
        player.setVolume(0);
        await audio.resume();
        if (!isNewest()) return;
        await audio.fadeVolume(player, fadeMs, 0, playback.state.volume);
        if (!isNewest()) return;
        player.setVolume(playback.state.volume * 100);
      } else {
        // An earlier faded pause left the player at 0.
        player.setVolume(playback.state.volume * 100);
        await audio.resume();
      }
    } else {
      if (settings.fadePlayPauseStop) {
        // Starts from the player's actual volume, so a pause during a fade-in does not jump.
        await audio.fadeVolume(player, fadeMs, player.state.volume / 100, 0);
        // Without this check an overtaken pause would stop the song that a newer tap has just
        // resumed.
        if (!isNewest()) return;
      }
      await audio.pause();
    }
    // An overtaken toggle leaves the aim to the newer one, which still needs it.
    if (isNewest()) this.pendingPlayTarget = null;
  }

  /** A seek overtaken during its fade-out does not seek at all. */
  async seek(positionMs: number): Promise<void> {
    const { audio, playback } = this.deps;
    const player = audio.player;
    const settings = this.deps.settings.state;
    if (settings.fadeOnSeek && playback.state.isPlaying && !playback.state.isScrubbing) {
      const generation = ++this.seekGeneration;
      const isNewest = () => generation === this.seekGeneration;
      audio.cancelFade(player);
      await audio.fadeVolume(player, settings.seekFadeLength, player.state.volume / 100, 0);
      if (!isNewest()) return;
      await player.seek(positionMs);
      playback.update({ position: positionMs });
      // The jump is done, but the volume now belongs to the newer seek or scrub.
      if (!isNewest()) return;
      await audio.fadeVolume(player, settings.seekFadeLength, 0, playback.state.volume);
      if (isNewest()) player.setVolume(playback.state.volume * 100);
      return;
    }
    // A direct seek also raises the number, so a seek still fading out does not jump to its older
    // position afterwards.
    this.seekGeneration++;
    audio.cancelFade(player);
    await player.seek(positionMs);
    playback.update({ position: positionMs });
    // While the bar is held the player must stay silent; stopScrubbing restores the volume.
    if (!playback.state.isScrubbing) player.setVolume(playback.state.volume * 100);
  }

  async seekRelative(seconds: number): Promise<void> {
    const { position, duration } = this.deps.playback.state;
    await this.seek(relativeSeekTarget(position, seconds, duration));
  }

  /** The song runs on silently while the progress bar is dragged. */
  startScrubbing(): void {
    const { audio, playback } = this.deps;
    // Overtakes a fading seek, whose fade-in would otherwise bring the sound back during the drag.
    this.seekGeneration++;
    audio.cancelFade(audio.player);
    playback.update({ isScrubbing: true });
    audio.player.setVolume(0);
  }

  stopScrubbing(): void {
    const { audio, playback } = this.deps;
    this.seekGeneration++;
    audio.cancelFade(audio.player);
    playback.update({ isScrubbing: false, position: audio.player.state.position });
    audio.player.setVolume(playback.state.volume * 100);
  }

  /** Callers pass 0 to 1; the value is stored as it is. */
  setVolume(volume: number): void {
    const { audio, playback } = this.deps;
    // A fade still running would write over the new volume.
    audio.cancelFade(audio.player);
    playback.update({ volume });
    audio.player.setVolume(volume * 100);
    detach('updateVolume', this.deps.settings.updateVolume(volume));
  }

  adjustVolume(delta: number): void {
    this.setVolume(Math.min(1, Math.max(0, this.deps.playback.state.volume + delta)));
  }

  toggleMute(): void {
    const { volume } = this.deps.playback.state;
    if (volume > 0) {
      // Remembered before setVolume(0) replaces the published value. At 0 with no mute before, the
      // initial 1.0 applies.
      this.volumeBeforeMute = volume;
      this.setVolume(0);
    } else {
      this.setVolume(this.volumeBeforeMute > 0 ? this.volumeBeforeMute : 1.0);
    }
  }
}
