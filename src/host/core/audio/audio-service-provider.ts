// The one AudioService of the run, on the platform facilities it stands on; both go with the container.
import { provider } from '../../../common/state';
import { readStoredSettings, readStoredSettingsFields } from '../db/settings-record';
import { DesktopAudioSession } from '../../platform/audio-session';
import { DesktopHostChannel } from '../../platform/host-channel';
import { MprisMediaSession } from '../../platform/mpris';
import { MpvPlayer } from '../../platform/player';
import { DbService } from '../db-service';
import { hostOptionsProvider, scaffoldMessengerKey } from '../providers';
import { AudioService } from './audio-service';

/** The desktop stand-ins for the phone's audio session and host channel, and the MPRIS media session. */
export interface AudioPlatform {
  readonly audioSession: DesktopAudioSession;
  readonly hostChannel: DesktopHostChannel;
  readonly mediaSession: MprisMediaSession;
}

/**
 * Kept apart from the service's provider so that an override can replace the platform while the
 * service is still built in the normal way.
 */
export const audioPlatformProvider = provider<AudioPlatform>('audioPlatformProvider', (ref) => {
  const platform: AudioPlatform = {
    audioSession: new DesktopAudioSession(),
    hostChannel: new DesktopHostChannel(),
    mediaSession: MprisMediaSession.fromEnvironment(),
  };
  // Of the three facilities only the media session is closed here.
  ref.onDispose(() => platform.mediaSession.close());
  return platform;
});

/**
 * Builds the service at the first read; its constructor already creates both players and begins
 * the start-up steps, so options and platform are read first.
 */
export const audioServiceProvider = provider<AudioService>('audioServiceProvider', (ref) => {
  const { ao } = ref.read(hostOptionsProvider);
  const platform = ref.read(audioPlatformProvider);
  const service = new AudioService({
    createPlayer: (title) => new MpvPlayer({ title, ao }),
    audioSession: platform.audioSession,
    hostChannel: platform.hostChannel,
    mediaSession: platform.mediaSession,
    messenger: ref.read(scaffoldMessengerKey),
    // Both readers look the store up at each call, so a changed setting applies from the next
    // event or play on.
    readSettings: () => readStoredSettings(DbService.store),
    // A missing record gives null, which the service handles like a switch that is off: no focus
    // is requested.
    readAudioFocus: () => readStoredSettingsFields(DbService.store, ['audioFocus'])?.audioFocus ?? null,
  });
  // Takes both players down with the container.
  ref.onDispose(() => service.dispose());
  return service;
});
