// The one owner of sound output: two players, fades, audio focus, interruptions, broadcasts and the media session.
import { pathToFileURL } from 'node:url';
import type { AppSettings } from '../../../common/models/app-settings';
import type { RepeatMode } from '../../../common/models/repeat-mode';
import type { AudioInterruptionEvent, AudioSession } from '../../platform/audio-session';
import { MUSIC_SESSION } from '../../platform/audio-session';
import { debugLog } from '../../platform/debug-log';
import type { MethodChannel } from '../../platform/host-channel';
import type { MediaItem, MediaSessionService, RepeatLoop } from '../../platform/media-session';
import { currentMedia, type Player } from '../../platform/player';
import type { UiMessenger } from '../ui-messenger';
import { audioFocusDeniedSnackBar } from './audio-focus-snack-bar';
import { MyAudioHandler } from './my-audio-handler';

export const MAIN_PLAYER_TITLE = 'Tamsel Player';
export const CROSSFADE_PLAYER_TITLE = 'Tamsel Player Crossfade';
/** A fade is 20 intervals: 21 volume steps, each followed by one wait. */
export const FADE_STEPS = 20;
/**
 * 15 ms, written in seconds and as text because it is passed to mpv as a property value.
 */
export const POSITION_UPDATE_INTERVAL_S = '0.015';
const POSITION_INTERVAL_PROPERTY = 'playback-time-update-interval';
/**
 * Applied to the volume at that moment, so it compounds: 100 becomes 20, and a second duck makes
 * it 4.
 */
export const DUCK_FACTOR = 0.2;

/**
 * What the service needs from outside. The settings come as functions, so they are read anew
 * whenever a decision depends on them.
 */
export interface AudioServiceDependencies {
  /**
   * Called twice, with the two titles above, while the service is being constructed.
   */
  readonly createPlayer: (title: string) => Player;
  readonly audioSession: AudioSession;
  /** The host channel "com.tamsel.player/broadcast". */
  readonly hostChannel: MethodChannel;
  readonly mediaSession: MediaSessionService;
  readonly messenger: UiMessenger;
  /** The settings record (identifier 0) straight from the store, or null when none is stored. */
  readonly readSettings: () => AppSettings | null;
  /** The same record's audio-focus switch alone (null when none is stored): each play asks, and the whole record is long. */
  readonly readAudioFocus: () => boolean | null;
  /**
   * Not used by the service itself; it is passed on to the media-session handler.
   */
  readonly exitProcess?: (code: number) => void;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Play, pause, resume and the reactions to interruptions act on `player`; `player2` is touched
 * only by the start-up property, by disposal and by fades that name it. Events may arrive while an
 * earlier command is still awaited, so the intention to resume is kept in flags that each command
 * by the user clears.
 */
export class AudioService {
  readonly player: Player;
  readonly player2: Player;
  /**
   * Null until the media session has started, and for good when that fails; hence the optional
   * calls on it.
   */
  private _audioHandler: MyAudioHandler | null = null;
  /**
   * True while an interruption has paused playback that should go on afterwards. `play`, `resume`
   * and `pause` clear it, so what the user does during the interruption wins.
   */
  private _resumeAfterInterruption = false;
  /**
   * Set when a call begins during playback; it decides which rule applies when the interruption
   * ends.
   */
  private _pausedByCall = false;
  /**
   * A counter for each player. A fade remembers the number it started with and is out of date as
   * soon as the number differs.
   */
  private readonly _fadeGenerations = new Map<Player, number>();
  /**
   * The handler looks these callbacks up when a command arrives, so they may be set or replaced
   * after construction. A null one means the command does nothing, except that play, pause and
   * volume fall back to the service itself.
   */
  onSkipNext: (() => void) | null = null;
  onSkipPrevious: (() => void) | null = null;
  onSeek: ((positionMs: number) => void) | null = null;
  onToggleFavorite: (() => void) | null = null;
  onToggleShuffle: (() => void) | null = null;
  onPlay: (() => void) | null = null;
  onPause: (() => void) | null = null;
  /** The session's volume (0 to 1) and repeat mode, set from outside (a desktop volume widget). */
  onSetVolume: ((volume: number) => void) | null = null;
  onSetRepeatMode: ((mode: RepeatMode) => void) | null = null;
  /**
   * The volume and mode last reported, kept so that a media session that starts later can show
   * them.
   */
  private _sessionVolume = 1;
  private _sessionRepeatMode: RepeatMode = 'off';
  /** Settles when the start-up steps that run on their own (media session, audio session) have finished. */
  readonly ready: Promise<void>;

  /**
   * The players come first because every later step uses them. Three steps run on concurrently;
   * each catches its own errors, so a missing media session does not stop the others or make
   * `ready` reject. The broadcast listeners are attached at once.
   */
  constructor(private readonly deps: AudioServiceDependencies) {
    this.player = deps.createPlayer(MAIN_PLAYER_TITLE);
    this.player2 = deps.createPlayer(CROSSFADE_PLAYER_TITLE);
    const interval = this.askForPositionInterval();
    const handler = this._initAndroidAudioHandler();
    this._initAndroidBroadcasts();
    const session = this._initAudioSession();
    this.ready = Promise.all([interval, handler, session]).then(() => undefined);
  }

  /** The media-session handler, once the session has started; null without one. */
  get audioHandler(): MyAudioHandler | null {
    return this._audioHandler;
  }

  /** Returns whether the file was opened: false when audio focus was refused. */
  async play(path: string, extras: Readonly<Record<string, unknown>>): Promise<boolean> {
    // Cleared even if the play is refused below: the end of an earlier interruption no longer
    // resumes the old track by itself.
    this._resumeAfterInterruption = false;
    if (!(await this._requestAudioFocus())) {
      debugLog('🎵 Playback aborted: Failed to acquire Audio Focus.');
      return false;
    }
    // A failed open rejects to the caller, and the media session goes on showing the previous
    // item, since the update comes after it.
    await this.player.open({ uri: path, extras: textExtras(extras) });
    this._audioHandler?.updateMediaItem(mediaItemOf(path, extras));
    return true;
  }

  /**
   * Serves the user's command and the automatic resume alike, so focus is also asked for again
   * after an interruption. A refusal leaves the player paused and does not throw.
   */
  async resume(): Promise<void> {
    this._resumeAfterInterruption = false;
    if (!(await this._requestAudioFocus())) {
      debugLog('🎵 Resume aborted: Failed to acquire Audio Focus.');
      return;
    }
    await this.player.play();
  }

  /**
   * The sound stops before focus is given up. Focus is released even if the audio-focus setting is
   * off, and a failing release is only logged, whereas a failing player pause reaches the caller.
   */
  async pause(): Promise<void> {
    this._resumeAfterInterruption = false;
    await this.player.pause();
    try {
      await this.deps.audioSession.setActive(false);
    } catch (error) {
      debugLog(`Error deactivating audio session: ${errorText(error)}`);
    }
  }

  /** Ramps the volume over 21 steps; a newer fade or `cancelFade` on the player stops it at its next step. */
  async fadeVolume(player: Player, durationMs: number, from: number, to: number): Promise<void> {
    // Taking the next number is what overtakes a fade already running on this player; the other
    // player has its own count.
    const generation = (this._fadeGenerations.get(player) ?? 0) + 1;
    this._fadeGenerations.set(player, generation);
    const isCurrent = () => this._fadeGenerations.get(player) === generation;
    // Whole milliseconds, rounded down: 150 ms gives steps of 7 ms, or 147 ms for the 21 waits,
    // while 1000 ms gives 50 ms steps and 1050 ms in all.
    const stepMs = Math.floor(Math.trunc(durationMs) / FADE_STEPS);
    // Durations below 20 ms, zero and negative ones included, leave no whole step, so the target
    // is set at once.
    if (stepMs <= 0) {
      if (isCurrent()) player.setVolume(to * 100);
      return;
    }
    // The bound is inclusive, so the last step lands exactly on `to`. From 0.2 to 0.8, step 0 sets
    // 20, step 10 sets 50 and step 20 sets 80.
    for (let i = 0; i <= FADE_STEPS; i++) {
      // Checked after each wait and before the next volume, so an overtaken fade cannot overwrite
      // the newer one. It returns normally; the caller is not told that the target was not
      // reached.
      if (!isCurrent()) return;
      player.setVolume((from + ((to - from) * i) / FADE_STEPS) * 100);
      await sleep(stepMs);
    }
  }

  /**
   * Sets no volume itself: the player stays at the last step. Without a running fade it only moves
   * the count on.
   */
  cancelFade(player: Player): void {
    this._fadeGenerations.set(player, (this._fadeGenerations.get(player) ?? 0) + 1);
  }

  /**
   * Never rejects. No answer means no call, and a failing channel or an answer of the wrong type
   * is logged and counts as no call too.
   */
  async isOnCall(): Promise<boolean> {
    try {
      const answer = await this.deps.hostChannel.invokeMethod('isOnCall');
      if (answer === null || answer === undefined) return false;
      if (typeof answer !== 'boolean') throw new TypeError(`isOnCall answered ${JSON.stringify(answer)}, not a bool`);
      return answer;
    } catch (error) {
      debugLog(`Error checking call state: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * The flags are not kept here, so a call made while there is no handler has no effect.
   */
  updatePlaybackState(isFavorite: boolean, isPlaying: boolean, isShuffle: boolean): void {
    this._audioHandler?.updateControls(isFavorite, isPlaying, isShuffle);
  }

  /** Shows playback's volume (0 to 1) and repeat mode in the media session. */
  updateVolumeAndRepeatMode(volume: number, repeatMode: RepeatMode): void {
    // Stored before the handler is tried, because the handler may still be starting and takes
    // these values over when it is ready.
    this._sessionVolume = volume;
    this._sessionRepeatMode = repeatMode;
    this._audioHandler?.updateVolumeAndLoop(volume, REPEAT_LOOPS[repeatMode]);
  }

  /**
   * Returns without waiting for the players to finish closing.
   */
  dispose(): void {
    void this.player.dispose();
    void this.player2.dispose();
  }

  /**
   * The players are asked one after the other within one try, so an error at the first also skips
   * the second. Playback does not depend on the property.
   */
  private async askForPositionInterval(): Promise<void> {
    try {
      // Older mpv builds have no such property: they are left at their own interval, without a word.
      for (const player of [this.player, this.player2]) {
        if (await player.hasProperty(POSITION_INTERVAL_PROPERTY)) await player.setProperty(POSITION_INTERVAL_PROPERTY, POSITION_UPDATE_INTERVAL_S);
      }
    } catch (error) {
      debugLog(`Failed to set playback-time-update-interval: ${errorText(error)}`);
    }
  }

  private async _requestAudioFocus(): Promise<boolean> {
    try {
      // Both false and null let playback go ahead without asking the session.
      if (!this.deps.readAudioFocus()) return true;
      const granted = await this.deps.audioSession.setActive(true);
      if (!granted) {
        debugLog('Audio focus request denied (e.g., active call).');
        this.deps.messenger.showSnackBar(audioFocusDeniedSnackBar());
      }
      return granted;
    } catch (error) {
      debugLog(`Error requesting audio focus: ${errorText(error)}`);
      // Only an explicit refusal blocks playback; a session that fails counts as granted, so its
      // errors do not silence the player.
      return true;
    }
  }

  private async _initAudioSession(): Promise<void> {
    const session = this.deps.audioSession;
    try {
      // The listeners are added only after the session is configured; if that fails, the error is
      // logged and no interruption is handled.
      await session.configure(MUSIC_SESSION);
      session.onInterruption((event) => {
        debugLog(`🎵 AudioSession: Interruption event received: begin=${event.begin}, type=${event.type}`);
        void this._handleAudioInterruption(event);
      });
      session.onBecomingNoisy(() => void this.onBecomingNoisy());
    } catch (error) {
      debugLog(`Failed to initialize AudioSession: ${errorText(error)}`);
    }
  }

  private async onBecomingNoisy(): Promise<void> {
    try {
      debugLog('🎵 AudioSession: Becoming noisy (headphones unplugged). Pausing...');
      const settings = this.deps.readSettings();
      if (!settings?.audioFocus) return;
      // This is the full pause, unlike the one for interruptions: it gives up focus and drops a
      // pending resume, so playback waits for the user.
      await this.pause();
    } catch (error) {
      debugLog(`Error handling noisy event: ${errorText(error)}`);
    }
  }

  /**
   * Started without being awaited, so errors are caught here instead of becoming unhandled
   * rejections. With audio focus off, neither a begin nor an end has any effect.
   */
  private async _handleAudioInterruption(event: AudioInterruptionEvent): Promise<void> {
    try {
      const settings = this.deps.readSettings();
      if (!settings?.audioFocus) return;
      const onCall = await this.isOnCall();
      if (event.begin) await this.interruptionBegan(event, onCall, settings);
      else await this.interruptionEnded(event, settings);
    } catch (error) {
      debugLog(`Error handling audio interruption: ${errorText(error)}`);
    }
  }

  // These pauses go to the player itself: they keep audio focus and run no fade.
  private async interruptionBegan(event: AudioInterruptionEvent, onCall: boolean, settings: AppSettings): Promise<void> {
    // Tested before the call, so a duck only lowers the volume and never pauses, even during a
    // call.
    if (event.type === 'duck') {
      this.player.setVolume(this.player.state.volume * DUCK_FACTOR);
      return;
    }
    if (onCall) {
      // Read before the pause changes it. Music the user had already paused is therefore not
      // started when the call ends.
      const wasPlaying = this.player.state.playing;
      this._pausedByCall = wasPlaying;
      this._resumeAfterInterruption = wasPlaying;
      if (wasPlaying) debugLog('🎵 AudioSession: Paused by call. Will auto-resume on call end if setting enabled.');
      await this.player.pause();
      return;
    }
    this._pausedByCall = false;
    // With this setting off, losses without a call are ignored altogether, passing ones included.
    if (!settings.permanentAudioFocusChange) return;
    if (this.player.state.playing) {
      // The kind 'pause' is a passing loss and is resumed at its end; for the other kind playback
      // stays paused until someone starts it.
      this._resumeAfterInterruption = event.type === 'pause';
      debugLog('🎵 AudioSession: Interruption began (non-call). Pausing playback.');
    } else this._resumeAfterInterruption = false;
    await this.player.pause();
  }

  private async interruptionEnded(event: AudioInterruptionEvent, settings: AppSettings): Promise<void> {
    if (event.type === 'duck') {
      // Goes to the stored volume, not to the one before the duck: a setting of 0.5 gives 50 even
      // if the player stood at 100.
      this.player.setVolume(settings.volume * 100);
      return;
    }
    if (this._pausedByCall) {
      this._pausedByCall = false;
      // Both are needed: the setting allows the resume, and the flag is still set only if no play,
      // pause or resume came in during the call.
      if (settings.resumeAfterCall && this._resumeAfterInterruption) {
        this._resumeAfterInterruption = false;
        debugLog('🎵 AudioSession: Call ended. Auto-resuming playback...');
        await this.resume();
      }
    } else if (this._resumeAfterInterruption) {
      this._resumeAfterInterruption = false;
      debugLog('🎵 AudioSession: Interruption ended. Auto-resuming playback...');
      await this.resume();
    }
  }

  /**
   * Listening to the playlist as well reports a change of track that leaves the playing state as
   * it was.
   */
  private _initAndroidBroadcasts(): void {
    this.player.stream.playing.listen((playing) => this._sendAndroidBroadcast(playing));
    this.player.stream.playlist.listen(() => this._sendAndroidBroadcast(this.player.state.playing));
  }

  private _sendAndroidBroadcast(isPlaying: boolean): void {
    const media = currentMedia(this.player.state.playlist);
    // No current item, or one without extras, means there is nothing to describe, so no broadcast
    // is sent.
    if (!media?.extras) return;
    // Texts missing from the extras are sent as null. The duration is the player's own, cut to a
    // whole number, not the one in the extras.
    const metadata = {
      title: media.extras.title ?? null,
      artist: media.extras.artist ?? null,
      album: media.extras.album ?? null,
      duration: Math.trunc(this.player.state.duration),
      isPlaying,
    };
    // Not awaited: a broadcast that fails is logged and does not hold up playback.
    this.deps.hostChannel
      .invokeMethod('broadcastMetadata', metadata)
      .catch((error: unknown) => debugLog(`Error sending broadcast: ${errorText(error)}`));
  }

  /**
   * The session receives a function that builds the handler and returns the handler once started.
   * If the start fails, `_audioHandler` stays null and playback works without a media session.
   */
  private async _initAndroidAudioHandler(): Promise<void> {
    try {
      const handler = await this.deps.mediaSession.start(
        () => new MyAudioHandler(this.player, { readSettings: this.deps.readSettings, exitProcess: this.deps.exitProcess }),
      );
      this._audioHandler = handler;
      handler.onSkipToNext = () => this.onSkipNext?.();
      handler.onSkipToPrevious = () => this.onSkipPrevious?.();
      handler.onSeek = (position) => this.onSeek?.(position);
      handler.onToggleFavorite = () => this.onToggleFavorite?.();
      handler.onToggleShuffle = () => this.onToggleShuffle?.();
      // An outside callback takes the command over entirely; otherwise the service resumes by
      // itself. Nobody awaits that promise, so its errors are caught and logged here, and likewise
      // for pause.
      handler.onPlay = () => (this.onPlay ? this.onPlay() : void this.resume().catch(logCommandError('resume')));
      handler.onPause = () => (this.onPause ? this.onPause() : void this.pause().catch(logCommandError('pause')));
      handler.onSetVolume = (volume) => {
        // With a callback set, its owner has to apply the volume and report it back. Without one,
        // 0 to 1 is scaled to the player's 0 to 100 and shown in the session with the repeat mode
        // unchanged.
        if (this.onSetVolume) return this.onSetVolume(volume);
        this.player.setVolume(volume * 100);
        this.updateVolumeAndRepeatMode(volume, this._sessionRepeatMode);
      };
      handler.onSetRepeatLoop = (loop) => this.onSetRepeatMode?.(REPEAT_MODES_OF_LOOPS[loop]);
      // Hands over what was reported while the session was still starting, or the initial volume 1
      // and repeat 'off'.
      handler.updateVolumeAndLoop(this._sessionVolume, REPEAT_LOOPS[this._sessionRepeatMode]);
    } catch (error) {
      debugLog(`Failed to init audio handler: ${errorText(error)}`);
    }
  }
}

/**
 * This table and the next are inverses and must change together. Only 'off' and 'none' differ in
 * name, and the Record types demand an entry for each value.
 */
const REPEAT_LOOPS: Record<RepeatMode, RepeatLoop> = { off: 'none', one: 'one', all: 'all' };
const REPEAT_MODES_OF_LOOPS: Record<RepeatLoop, RepeatMode> = { none: 'off', one: 'one', all: 'all' };

/**
 * Returns a handler for `catch` that puts the command's name into the log line.
 */
function logCommandError(name: string) {
  return (error: unknown) => debugLog(`Error in ${name}: ${errorText(error)}`);
}

/** The player keeps text only; absent values stay absent. */
function textExtras(extras: Readonly<Record<string, unknown>>): Record<string, string> {
  const text: Record<string, string> = {};
  // For example, a duration of 5000 becomes '5000' and an artPath of null is left out, where
  // `String` would have stored the word 'null'.
  for (const [key, value] of Object.entries(extras)) if (value !== null && value !== undefined) text[key] = String(value);
  return text;
}

/**
 * Works on the caller's original extras, not on the text copy given to the player. The path serves
 * as the item's id, and absent values become null, apart from the title.
 */
function mediaItemOf(path: string, extras: Readonly<Record<string, unknown>>): MediaItem {
  const textOf = (key: string) => (extras[key] === null || extras[key] === undefined ? null : String(extras[key]));
  // Going through text accepts the number 5000 and the string '5000' alike. Text that is not a
  // whole number, such as '12.5', ends up as 0, and an absent duration as null.
  const duration = textOf('duration');
  const artPath = textOf('artPath');
  return {
    id: path,
    title: textOf('title') ?? 'Unknown Title',
    album: textOf('album'),
    artist: textOf('artist'),
    duration: duration === null ? null : /^[+-]?\d+$/.test(duration) ? Number.parseInt(duration, 10) : 0,
    artUri: artPath === null ? null : pathToFileURL(artPath).href,
    playable: true,
  };
}
