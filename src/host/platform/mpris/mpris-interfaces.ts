// The D-Bus objects: org.mpris.MediaPlayer2, its .Player, and our interface for the custom actions.
import * as dbus from 'dbus-next';
import { debugLog } from '../debug-log';
import type { BaseAudioHandler } from '../media-session/base-audio-handler';
import { currentPosition, type RepeatLoop } from '../media-session/media-session-types';
import { metadataOf, microseconds, trackIdOf } from './mpris-metadata';

const Interface = dbus.interface.Interface;
const READ = dbus.interface.ACCESS_READ;

export const PLAYER_NAME = 'Tamsel Player';
export const CUSTOM_ACTIONS_INTERFACE = 'com.tamsel.player.MediaSession';

/** Commands run on their own; the D-Bus caller gets its answer at once. */
function start(name: string, command: () => Promise<void>): void {
  // Nothing awaits the promise, so a rejection ends in the debug log and never reaches the D-Bus
  // caller, and a second command may begin before the first has finished.
  command().catch((error: unknown) => debugLog(`MPRIS ${name} failed: ${error instanceof Error ? error.message : String(error)}`));
}

export class MprisRoot extends Interface {
  constructor() {
    super('org.mpris.MediaPlayer2');
  }
  get CanQuit(): boolean {
    // Agrees with `Quit` below, which does nothing, as `CanRaise` does with `Raise`.
    return false;
  }
  get CanRaise(): boolean {
    return false;
  }
  get HasTrackList(): boolean {
    return false;
  }
  get Identity(): string {
    return PLAYER_NAME;
  }
  get SupportedUriSchemes(): string[] {
    return [];
  }
  get SupportedMimeTypes(): string[] {
    return [];
  }
  Raise(): void {}
  Quit(): void {}
}
// dbus-next learns the members and their D-Bus types from this table; a getter not listed here
// would not be visible on the bus.
MprisRoot.configureMembers({
  properties: {
    CanQuit: { signature: 'b', access: READ },
    CanRaise: { signature: 'b', access: READ },
    HasTrackList: { signature: 'b', access: READ },
    Identity: { signature: 's', access: READ },
    SupportedUriSchemes: { signature: 'as', access: READ },
    SupportedMimeTypes: { signature: 'as', access: READ },
  },
  methods: { Raise: {}, Quit: {} },
});

export type PlaybackStatus = 'Playing' | 'Paused' | 'Stopped';
export type LoopStatus = 'None' | 'Track' | 'Playlist';

/**
 * The two tables are inverses and must stay so, or a client that writes back the loop status it
 * read would change the mode.
 */
const LOOP_STATUS: Record<RepeatLoop, LoopStatus> = { none: 'None', one: 'Track', all: 'Playlist' };
const REPEAT_LOOP: Record<LoopStatus, RepeatLoop> = { None: 'none', Track: 'one', Playlist: 'all' };

export function playbackStatusOf(handler: BaseAudioHandler): PlaybackStatus {
  const state = handler.playbackState.value;
  // Idle is tested first because the base handler's `stop` changes only the processing state:
  // after a stop during playback `playing` is still true, and the other order would report
  // Playing.
  if (state.processingState === 'idle') return 'Stopped';
  return state.playing ? 'Playing' : 'Paused';
}

/**
 * Translates between D-Bus and the handler: getters compute from the handler's published values at
 * every read, and setters and methods only start handler commands. A written property therefore
 * reads back its old value until the handler publishes the new one. Nothing here announces
 * changes; the media session's `follow` does that through this object.
 */
export class MprisPlayer extends Interface {
  constructor(private readonly handler: BaseAudioHandler) {
    super('org.mpris.MediaPlayer2.Player');
  }

  get PlaybackStatus(): PlaybackStatus {
    return playbackStatusOf(this.handler);
  }
  get Metadata(): Record<string, dbus.Variant> {
    return metadataOf(this.handler.mediaItem.value);
  }
  get Position(): bigint {
    // Carried on by the clock at each read: 60000 ms published two seconds ago while playing gives
    // 62000 ms, sent as 62000000n. The signature `x` is a 64-bit integer, which dbus-next takes as
    // a bigint.
    return microseconds(currentPosition(this.handler.playbackState.value));
  }
  get Shuffle(): boolean {
    return this.handler.playbackState.value.shuffleMode === 'all';
  }
  /** The session knows shuffle only as a custom action that toggles it. */
  set Shuffle(on: boolean) {
    // Since the command is a toggle, writing the value already shown must do nothing, or it would
    // switch shuffle the other way.
    if (on !== this.Shuffle) start('Shuffle', () => this.handler.customAction('toggleShuffle'));
  }
  get Volume(): number {
    return this.handler.volume.value;
  }
  /** Below 0 counts as 0; the scale ends at 1 (no amplification). */
  set Volume(volume: number) {
    // NaN would pass through both `Math.max` and `Math.min`, so it is dropped first; infinities
    // are dropped too, not clamped.
    if (Number.isFinite(volume)) start('Volume', () => this.handler.setVolume(Math.min(1, Math.max(0, volume))));
  }
  get LoopStatus(): LoopStatus {
    return LOOP_STATUS[this.handler.repeatLoop.value];
  }
  set LoopStatus(status: LoopStatus) {
    // A client may send any string. `Object.hasOwn` keeps inherited names such as `toString` from
    // being found in the table, and an unknown status is ignored.
    const loop = Object.hasOwn(REPEAT_LOOP, status) ? REPEAT_LOOP[status] : null;
    if (loop !== null) start('LoopStatus', () => this.handler.setRepeatLoop(loop));
  }
  get Rate(): number {
    // Equal to the minimum and maximum below and without a setter, so clients see a fixed speed.
    return 1;
  }
  get MinimumRate(): number {
    return 1;
  }
  get MaximumRate(): number {
    return 1;
  }
  get CanGoNext(): boolean {
    // Constant whatever the queue holds, like the capabilities below, so no change of them ever
    // has to be announced.
    return true;
  }
  get CanGoPrevious(): boolean {
    return true;
  }
  get CanPlay(): boolean {
    return true;
  }
  get CanPause(): boolean {
    return true;
  }
  get CanSeek(): boolean {
    return true;
  }
  get CanControl(): boolean {
    return true;
  }

  Next(): void {
    start('Next', () => this.handler.skipToNext());
  }
  Previous(): void {
    start('Previous', () => this.handler.skipToPrevious());
  }
  Pause(): void {
    start('Pause', () => this.handler.pause());
  }
  Play(): void {
    start('Play', () => this.handler.play());
  }
  PlayPause(): void {
    start('PlayPause', () => this.handler.click());
  }
  Stop(): void {
    start('Stop', () => this.handler.stop());
  }
  /** Relative; past the end it acts as Next, before the start it goes to the start. */
  Seek(offsetUs: bigint): void {
    // Microseconds become milliseconds here. At 170000 of 180000 ms, an offset of 15000000 gives
    // 185000 and skips to the next track; at 3000 ms, -5000000 gives -2000 and seeks to 0. With an
    // unknown length it always seeks.
    const target = currentPosition(this.handler.playbackState.value) + Number(offsetUs) / 1000;
    const length = this.handler.mediaItem.value?.duration ?? null;
    if (length !== null && target > length) start('Seek', () => this.handler.skipToNext());
    else start('Seek', () => this.handler.seek(Math.max(0, target)));
  }
  /** Ignored unless it names the current track and a position within it. */
  SetPosition(trackId: string, positionUs: bigint): void {
    const item = this.handler.mediaItem.value;
    const position = Number(positionUs) / 1000;
    // The track id guards against a late request: one sent for the previous track no longer
    // matches and is dropped instead of moving the new one.
    if (!item || trackId !== trackIdOf(item) || position < 0) return;
    if (item.duration !== null && position > item.duration) return;
    start('SetPosition', () => this.handler.seek(position));
  }
  Seeked(positionUs: bigint): bigint {
    // Declared as a signal below, so dbus-next wraps it: calling it emits the returned value to
    // listeners. `follow` calls it when the position jumps.
    return positionUs;
  }
}
// Access must match the class: the three READWRITE properties are the ones with setters.
// `SetPosition` takes an object path and a 64-bit integer, hence `ox`.
MprisPlayer.configureMembers({
  properties: {
    PlaybackStatus: { signature: 's', access: READ },
    Metadata: { signature: 'a{sv}', access: READ },
    Position: { signature: 'x', access: READ },
    Shuffle: { signature: 'b', access: dbus.interface.ACCESS_READWRITE },
    Volume: { signature: 'd', access: dbus.interface.ACCESS_READWRITE },
    LoopStatus: { signature: 's', access: dbus.interface.ACCESS_READWRITE },
    Rate: { signature: 'd', access: READ },
    MinimumRate: { signature: 'd', access: READ },
    MaximumRate: { signature: 'd', access: READ },
    CanGoNext: { signature: 'b', access: READ },
    CanGoPrevious: { signature: 'b', access: READ },
    CanPlay: { signature: 'b', access: READ },
    CanPause: { signature: 'b', access: READ },
    CanSeek: { signature: 'b', access: READ },
    CanControl: { signature: 'b', access: READ },
  },
  methods: {
    Next: {},
    Previous: {},
    Pause: {},
    Play: {},
    PlayPause: {},
    Stop: {},
    Seek: { inSignature: 'x' },
    SetPosition: { inSignature: 'ox' },
  },
  signals: { Seeked: { signature: 'x' } },
});

/** The notification's custom actions ("toggleShuffle", "toggleFavorite"), by name. */
export class MprisCustomActions extends Interface {
  constructor(private readonly handler: BaseAudioHandler) {
    super(CUSTOM_ACTIONS_INTERFACE);
  }
  CustomAction(name: string): void {
    // The name is passed on unchecked with empty extras, and the caller gets no word of whether
    // the handler knew it.
    start('CustomAction', () => this.handler.customAction(name, {}));
  }
}
MprisCustomActions.configureMembers({ methods: { CustomAction: { inSignature: 's' } } });
