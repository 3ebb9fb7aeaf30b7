/*
 * Makes the playback notifier from the audio service, settings, song store, messenger and
 * permissions that the other providers hold.
 */
import { notifierProvider } from '../../../../common/state';
import { audioServiceProvider } from '../../../core/audio/audio-service-provider';
import { DbService } from '../../../core/db-service';
import { scaffoldMessengerKey } from '../../../core/providers';
import { permissionsProvider } from '../../../platform/permissions';
import { LibraryScanner } from '../../library/services/library-scanner';
import { settingsProvider } from '../../settings/settings-provider';
import { PlaybackNotifier } from './playback-notifier';

/** The playback state; one notifier for the whole run, created on first read. */
export const playbackProvider = notifierProvider('playbackProvider', (ref) => {
  // A function rather than a value, so `DbService.store` is looked up at the time of use, not once
  // when the notifier is made.
  const store = () => DbService.store;
  return new PlaybackNotifier({
    audio: ref.read(audioServiceProvider),
    settings: ref.container.handle(settingsProvider),
    store,
    messenger: ref.read(scaffoldMessengerKey),
    permissions: ref.read(permissionsProvider),
    // A new scanner for each cover, working through the same `store` function.
    saveAlbumArt: (albumName, bytes) => new LibraryScanner({ store }).saveAlbumArt(albumName, bytes),
  });
});
