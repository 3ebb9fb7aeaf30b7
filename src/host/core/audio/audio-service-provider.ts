// The one AudioService of the run, on the platform facilities it stands on; both go with the container.
import { SETTINGS_ID, type AppSettings } from '../../../common/models/app-settings';
import { provider } from '../../../common/state';
import { GetAppSettingsCollection } from '../../features/settings/app-settings-schema';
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

export const audioPlatformProvider = provider<AudioPlatform>('audioPlatformProvider', (ref) => {
  const platform: AudioPlatform = {
    audioSession: new DesktopAudioSession(),
    hostChannel: new DesktopHostChannel(),
    mediaSession: MprisMediaSession.fromEnvironment(),
  };
  ref.onDispose(() => platform.mediaSession.close());
  return platform;
});

/** Services outside the view tree read the settings record straight from the store. */
export function readStoredSettings(): AppSettings | null {
  return GetAppSettingsCollection.appSettings(DbService.store).get(SETTINGS_ID);
}

export const audioServiceProvider = provider<AudioService>('audioServiceProvider', (ref) => {
  const { ao } = ref.read(hostOptionsProvider);
  const platform = ref.read(audioPlatformProvider);
  const service = new AudioService({
    createPlayer: (title) => new MpvPlayer({ title, ao }),
    audioSession: platform.audioSession,
    hostChannel: platform.hostChannel,
    mediaSession: platform.mediaSession,
    messenger: ref.read(scaffoldMessengerKey),
    readSettings: readStoredSettings,
  });
  ref.onDispose(() => service.dispose());
  return service;
});
