// Test harness: an AudioService on real mpv players (--ao=null unless a test names a sound output) and the desktop stand-ins, with settings in memory.
import { defaultAppSettings, type AppSettings } from '../../../src/common/models/app-settings';
import type { SnackBarEvent } from '../../../src/common/bridge/ui-events';
import { DesktopAudioSession } from '../../../src/host/platform/audio-session';
import { DesktopHostChannel } from '../../../src/host/platform/host-channel';
import type { MediaSessionService } from '../../../src/host/platform/media-session';
import { MprisMediaSession } from '../../../src/host/platform/mpris';
import { MpvPlayer } from '../../../src/host/platform/player';
import { UiMessenger } from '../../../src/host/core/ui-messenger';
import { AudioService } from '../../../src/host/core/audio/audio-service';

/** Hosts the handler in this process, as a phone's session would, without any bus. */
export const inProcessMediaSession: MediaSessionService = {
  start: async (create) => create(),
  close: () => undefined,
};

export interface AudioTestRig {
  readonly service: AudioService;
  readonly player: MpvPlayer;
  readonly player2: MpvPlayer;
  readonly audioSession: DesktopAudioSession;
  readonly hostChannel: DesktopHostChannel;
  readonly snackBars: SnackBarEvent[];
  /** The stored record; null stands for "no record". */
  settings: AppSettings | null;
  readonly exits: number[];
  dispose(): Promise<void>;
}

export async function startAudioTestRig(
  options: { mediaSession?: MediaSessionService; settings?: Partial<AppSettings>; ao?: string } = {},
): Promise<AudioTestRig> {
  const audioSession = new DesktopAudioSession();
  const hostChannel = new DesktopHostChannel();
  const messenger = new UiMessenger();
  const snackBars: SnackBarEvent[] = [];
  messenger.connect((_name, payload) => snackBars.push(payload as SnackBarEvent));
  const players: MpvPlayer[] = [];
  const mediaSession = options.mediaSession ?? new MprisMediaSession(null);
  const rig = {
    audioSession,
    hostChannel,
    snackBars,
    settings: { ...defaultAppSettings(), ...options.settings } as AppSettings | null,
    exits: [] as number[],
  };
  const service = new AudioService({
    createPlayer: (title) => {
      const player = new MpvPlayer({ title, ao: options.ao ?? 'null' });
      players.push(player);
      return player;
    },
    audioSession,
    hostChannel,
    mediaSession,
    messenger,
    readSettings: () => rig.settings,
    readAudioFocus: () => rig.settings?.audioFocus ?? null,
    exitProcess: (code) => rig.exits.push(code),
  });
  await service.ready;
  // The crossfade player starts on its own; a test that fakes timers while it still connects would hang it.
  await Promise.all(players.map((player) => player.getProperty('volume')));
  return Object.assign(rig, {
    service,
    player: players[0],
    player2: players[1],
    dispose: async () => {
      mediaSession.close();
      await Promise.all(players.map((player) => player.dispose()));
    },
  });
}

/** mpv's own pause flag, read after every command that was already on its way. */
export async function mpvPaused(player: MpvPlayer): Promise<boolean> {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setImmediate(resolve));
  return (await player.getProperty('pause')) === true;
}
