// The media session of a desktop: MPRIS on the D-Bus session bus, fed from the handler's published values.
import * as dbus from 'dbus-next';
import { debugLog } from '../debug-log';
import type { BaseAudioHandler, MediaSessionService } from '../media-session/base-audio-handler';
import { type MediaPlaybackState } from '../media-session/media-session-types';
import { MprisCustomActions, MprisPlayer, MprisRoot, playbackStatusOf } from './mpris-interfaces';
import { metadataOf, microseconds } from './mpris-metadata';

export const MPRIS_BUS_NAME = 'org.mpris.MediaPlayer2.tamsel_player';
export const MPRIS_OBJECT_PATH = '/org/mpris/MediaPlayer2';
/** With a bus address whose socket is gone, a name request never settles. */
const BUS_ANSWER_TIMEOUT_MS = 5000;
/** A position that differs from the one carried on by the clock by more than this was a jump. */
const SEEK_DETECTION_MS = 500;

export class MprisMediaSession implements MediaSessionService {
  private bus: dbus.MessageBus | null = null;
  private stopFollowing: Array<() => void> = [];
  private closed = false;

  /** `busAddress` null: there is no session bus, and starting fails. */
  constructor(private readonly busAddress: string | null) {}

  static fromEnvironment(env: NodeJS.ProcessEnv = process.env): MprisMediaSession {
    return new MprisMediaSession(env.DBUS_SESSION_BUS_ADDRESS || null);
  }

  async start<H extends BaseAudioHandler>(create: () => H): Promise<H> {
    if (!this.busAddress) throw new Error('No D-Bus session bus: DBUS_SESSION_BUS_ADDRESS is not set');
    if (this.bus || this.closed) throw new Error('The media session was already started');
    const bus = dbus.sessionBus({ busAddress: this.busAddress });
    this.bus = bus;
    bus.on('error', (error: unknown) => debugLog(`MPRIS: D-Bus connection failed: ${messageOf(error)}`));
    // A bus that cannot be reached fails the start with its own reason.
    const unreachable = new Promise<never>((_, reject) => bus.once('error', reject));
    unreachable.catch(() => undefined);
    try {
      await Promise.race([claimName(bus), unreachable]);
      if (this.closed) throw new Error('The media session was closed while starting');
      const handler = create();
      const player = new MprisPlayer(handler);
      bus.export(MPRIS_OBJECT_PATH, new MprisRoot());
      bus.export(MPRIS_OBJECT_PATH, player);
      bus.export(MPRIS_OBJECT_PATH, new MprisCustomActions(handler));
      this.follow(handler, player);
      return handler;
    } catch (error) {
      this.disconnect();
      throw error;
    }
  }

  close(): void {
    this.closed = true;
    this.disconnect();
  }

  private disconnect(): void {
    for (const stop of this.stopFollowing.splice(0)) stop();
    this.bus?.disconnect();
    this.bus = null;
  }

  /** Tells D-Bus listeners about changes of status, shuffle, volume, loop and track, and about jumps of the position. */
  private follow(handler: BaseAudioHandler, player: MprisPlayer): void {
    let status = playbackStatusOf(handler);
    let shuffle = player.Shuffle;
    let previous: MediaPlaybackState = handler.playbackState.value;
    this.stopFollowing.push(
      handler.playbackState.listen((state) => {
        const changed: Record<string, unknown> = {};
        if (playbackStatusOf(handler) !== status) changed.PlaybackStatus = status = playbackStatusOf(handler);
        if (player.Shuffle !== shuffle) changed.Shuffle = shuffle = player.Shuffle;
        if (Object.keys(changed).length > 0) dbus.interface.Interface.emitPropertiesChanged(player, changed, []);
        const expected = previous.updatePosition + (previous.playing ? state.updateTime - previous.updateTime : 0);
        if (Math.abs(state.updatePosition - expected) > SEEK_DETECTION_MS) player.Seeked(microseconds(state.updatePosition));
        previous = state;
      }),
      handler.mediaItem.listen((item) =>
        dbus.interface.Interface.emitPropertiesChanged(player, { Metadata: metadataOf(item) }, []),
      ),
      handler.volume.listen(() => dbus.interface.Interface.emitPropertiesChanged(player, { Volume: player.Volume }, [])),
      handler.repeatLoop.listen(() => dbus.interface.Interface.emitPropertiesChanged(player, { LoopStatus: player.LoopStatus }, [])),
    );
  }
}

async function claimName(bus: dbus.MessageBus): Promise<string> {
  if (await requestName(bus, MPRIS_BUS_NAME)) return MPRIS_BUS_NAME;
  // Another player of ours holds the plain name: MPRIS's convention for a second instance.
  const instanceName = `${MPRIS_BUS_NAME}.instance${process.pid}`;
  if (await requestName(bus, instanceName)) return instanceName;
  throw new Error(`The D-Bus name ${instanceName} is taken`);
}

async function requestName(bus: dbus.MessageBus, name: string): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('The D-Bus session bus did not answer')), BUS_ANSWER_TIMEOUT_MS);
  });
  try {
    const reply = await Promise.race([bus.requestName(name, dbus.NameFlag.DO_NOT_QUEUE), timeout]);
    return reply === dbus.RequestNameReply.PRIMARY_OWNER || reply === dbus.RequestNameReply.ALREADY_OWNER;
  } finally {
    clearTimeout(timer);
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
