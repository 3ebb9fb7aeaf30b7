// Starting a song: directly, or with a crossfade that hands the outgoing song to the second player.
import type { Song } from '../../../../common/models/song';
import type { AudioService } from '../../../core/audio/audio-service';
import { debugLog } from '../../../platform/debug-log';
import type { ObjectStore } from '../../../platform/store';
import { errorText, type PlaybackSettings, type PlaybackStateAccess } from './playback-dependencies';
import type { PlaybackQueue } from './playback-queue';
import { detach } from './playback-timers';
import { recordPlay } from './song-play-record';

/** The media item's extras of a song, as the players and the media session take them. */
export function playExtras(song: Song): Record<string, unknown> {
  const extras: Record<string, unknown> = {
    title: song.title,
    artist: song.artist ?? 'Unknown Artist',
    album: song.album ?? 'Unknown Album',
  };
  if (song.artPath !== null) extras.artPath = song.artPath;
  if (song.duration !== null) extras.duration = song.duration;
  return extras;
}

function textExtras(extras: Record<string, unknown>): Record<string, string> {
  return Object.fromEntries(Object.entries(extras).map(([key, value]) => [key, String(value)]));
}

/** The player could not open the song's file. */
export class SongCannotBePlayed extends Error {}

export interface TransitionDependencies {
  readonly audio: AudioService;
  readonly settings: PlaybackSettings;
  readonly store: () => ObjectStore;
  readonly playback: PlaybackStateAccess;
  readonly queue: PlaybackQueue;
  /** Pushes the current song's flags to the media session. */
  readonly updateNotification: () => void;
}

export interface TransitionOptions {
  /** Asked for by the user: crossfades with the short manual length. */
  readonly manual: boolean;
  readonly forceDisableCrossfade?: boolean;
}

export class PlaybackTransitions {
  private playGeneration = 0;
  private transitioning = false;
  private autoCrossfadeStarted = false;

  constructor(private readonly deps: TransitionDependencies) {}

  /** True while a song is being started; the old song's stop and end events mean nothing then. */
  get isTransitioning(): boolean {
    return this.transitioning;
  }

  get hasAutoCrossfadeStarted(): boolean {
    return this.autoCrossfadeStarted;
  }

  /** The end of the song is near: the automatic crossfade that follows deals with its end. */
  markAutoCrossfadeStarted(): void {
    this.autoCrossfadeStarted = true;
  }

  /** True once for the end of a song whose automatic crossfade had started; clears the mark. */
  takeAutoCrossfadeEnd(): boolean {
    const started = this.autoCrossfadeStarted;
    this.autoCrossfadeStarted = false;
    return started;
  }

  /** The newest play so far; a later play makes `isNewestPlay` of it false. */
  currentPlay(): number {
    return this.playGeneration;
  }

  isNewestPlay(generation: number): boolean {
    return generation === this.playGeneration;
  }

  /**
   * Starts the song, crossfading from the current one when that applies; completes when the transition
   * is done. False when the song's file could not be played: it is then current, and nothing sounds.
   */
  async start(song: Song, options: TransitionOptions): Promise<boolean> {
    const { audio, playback } = this.deps;
    const generation = ++this.playGeneration;
    const player2 = audio.player2;
    audio.cancelFade(audio.player);
    audio.cancelFade(player2);
    const stopSecondPlayer = () => detach('play', player2.stop());
    const settings = this.deps.settings.state;
    const length = options.manual ? settings.shortManualCrossfadeLength : settings.crossfadeLength;
    this.transitioning = true;
    try {
      const outgoing = playback.state.currentSong;
      const crossfades =
        settings.enableCrossfade &&
        outgoing !== null &&
        outgoing.path !== song.path &&
        length > 0 &&
        !(options.forceDisableCrossfade ?? false);
      try {
        if (crossfades) {
          stopSecondPlayer();
          await this.crossfade(outgoing, song, generation, length);
        } else {
          // The second player, idle or ending an overtaken crossfade, stops once the main player has
          // been sent its file: its stop is no step on the way to the new song's sound. A newer play
          // by then sees to the second player itself, and may already have given it a song to fade.
          setImmediate(() => this.isNewestPlay(generation) && stopSecondPlayer());
          // A faded pause or an overtaken crossfade leaves the engine at 0; a new song must not start silent.
          audio.player.setVolume(playback.state.volume * 100);
          await this.playDirect(song, generation);
        }
      } catch (error) {
        debugLog('Error in play: ' + errorText(error));
        if (!this.isNewestPlay(generation)) return true;
        // A crossfade that failed may have left the old song sounding on the second player, unseen by the state.
        audio.cancelFade(player2);
        await player2.stop();
        audio.player.setVolume(playback.state.volume * 100);
        // The file itself was refused: opening it again would only fail again.
        if (error instanceof SongCannotBePlayed) return !(await this.showUnplayable(song, generation));
        try {
          await this.playDirect(song, generation);
        } catch (again) {
          if (!(again instanceof SongCannotBePlayed) || !this.isNewestPlay(generation)) throw again;
          // Overtaken while stopping: the newer play tells its own story.
          return !(await this.showUnplayable(song, generation));
        }
      }
      return true;
    } finally {
      if (this.isNewestPlay(generation)) this.transitioning = false;
    }
  }

  /** The song that failed is made current and nothing sounds, so that the state tells what is heard; false if overtaken. */
  private async showUnplayable(song: Song, generation: number): Promise<boolean> {
    const { audio, playback, queue } = this.deps;
    // A refused path never reached the player, which still holds the old song.
    await audio.player.stop();
    if (!this.isNewestPlay(generation)) return false;
    queue.placeStarted(song);
    playback.update({ isPlaying: false, position: 0, duration: 0 });
    this.deps.updateNotification();
    return true;
  }

  private async crossfade(outgoing: Song, song: Song, generation: number, length: number): Promise<void> {
    const { audio, playback } = this.deps;
    const { player, player2 } = audio;
    this.autoCrossfadeStarted = false;
    const position = player.state.position;
    const volume = playback.state.volume;
    await player2.open({ uri: outgoing.path, extras: textExtras(playExtras(outgoing)) }, { play: false });
    if (!this.isNewestPlay(generation)) return player2.stop();
    await player2.seek(position);
    player2.setVolume(volume * 100);
    await player2.play();
    if (!this.isNewestPlay(generation)) return player2.stop();
    player.setVolume(0);
    const started = await this.playDirect(song, generation);
    if (!this.isNewestPlay(generation)) return;
    if (!started) {
      // Focus refused: the outgoing song never left the main player, so it simply goes on there.
      await player2.stop();
      player.setVolume(playback.state.volume * 100);
      return;
    }
    await Promise.all([audio.fadeVolume(player2, length, volume, 0), audio.fadeVolume(player, length, 0, volume)]);
    if (!this.isNewestPlay(generation)) return;
    await player2.stop();
    player.setVolume(playback.state.volume * 100);
  }

  /**
   * Opens the song on the main player; once it has started (and no newer play has begun) records the
   * play, makes it current and places it in the queue. False when audio focus was refused: then
   * nothing of the state changes and the old song, which still sounds, stays current.
   */
  private async playDirect(song: Song, generation: number): Promise<boolean> {
    const { audio, queue } = this.deps;
    this.autoCrossfadeStarted = false;
    let started: boolean;
    try {
      started = await audio.play(song.path, playExtras(song));
    } catch (error) {
      throw new SongCannotBePlayed(errorText(error));
    }
    if (!this.isNewestPlay(generation)) return started;
    if (!started) {
      queue.keepCurrent();
      return false;
    }
    const played = await recordPlay(this.deps.store(), song);
    detach('setLastPlayedSongId', this.deps.settings.setLastPlayedSongId(played.id));
    if (!this.isNewestPlay(generation)) return true;
    queue.placeStarted(played);
    this.deps.updateNotification();
    return true;
  }
}
