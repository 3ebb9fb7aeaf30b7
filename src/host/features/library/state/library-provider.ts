import { notifierProvider, provider } from '../../../../common/state';
import { DbService } from '../../../core/db-service';
import { hostOptionsProvider } from '../../../core/providers';
import { permissionsProvider } from '../../../platform/permissions';
import { lyricsFetcherProvider } from '../../lyrics/services/lyrics-fetcher-provider';
import { ArtistImageService } from '../services/artist-image-service';
import { LibraryScanner } from '../services/library-scanner';
import { sharedStorageFor } from '../services/shared-storage';
import { LibraryNotifier, type LibraryNotifierDeps } from './library-notifier';

/** What the library holder reaches outside itself; tests fix it to a store and folders of their own. */
export const libraryDepsProvider = provider<LibraryNotifierDeps>('libraryDepsProvider', (ref) => ({
  store: () => DbService.store,
  permissions: ref.read(permissionsProvider),
  storage: sharedStorageFor(ref.read(hostOptionsProvider).storageRoot),
  createScanner: () => new LibraryScanner(),
  artistPictures: new ArtistImageService(),
  fetchLyrics: (song) => ref.read(lyricsFetcherProvider).fetchLyrics(song),
}));

/** The library state; created on first use and kept for the whole run. */
export const libraryProvider = notifierProvider('libraryProvider', (ref) => new LibraryNotifier(ref.read(libraryDepsProvider)));
