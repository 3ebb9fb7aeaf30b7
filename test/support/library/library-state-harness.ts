// Test harness for the library state: a real store and settings, a temporary shared storage, the
// desktop permissions, and the library holder in a container of its own.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { AppSettings } from '../../../src/common/models/app-settings';
import type { LibraryState } from '../../../src/common/models/library-state';
import type { Song } from '../../../src/common/models/song';
import { Container, notifierProvider, overrideWith, overrideWithValue } from '../../../src/common/state';
import { GetSongCollection } from '../../../src/host/core/db';
import { DesktopPermissions } from '../../../src/host/platform/permissions';
import type { WebServiceUrls } from '../../../src/host/platform/web-services';
import { SettingsNotifier } from '../../../src/host/features/settings/settings-notifier';
import { settingsProvider } from '../../../src/host/features/settings/settings-provider';
import { ArtistImageService } from '../../../src/host/features/library/services/artist-image-service';
import { makeTempFolder } from '../temp-folder';
import { LibraryScanner } from '../../../src/host/features/library/services/library-scanner';
import { openLibraryTestKit, type LibraryTestKit } from './library-harness';
import type { LibraryNotifier, LibraryNotifierDeps } from '../../../src/host/features/library/state/library-notifier';
import { libraryDepsProvider, libraryProvider } from '../../../src/host/features/library/state/library-provider';

/**
 * Starts the library holder in its own container over a real store, temporary storage folders and
 * collaborators a test may replace. Settings are stored first, then the container is built with
 * both providers overridden, and the state listener is attached before the handles are fetched.
 * The library and the settings holder work on the same kit store. Only the settings load is
 * awaited before the kit is returned, so a test waits for the library's own progress with `until`.
 */
export interface LibraryStateKit {
  readonly kit: LibraryTestKit;
  /** Stands for "/storage/emulated/0". */
  readonly storageRoot: string;
  /** Its entries stand for the other "/storage" volumes. */
  readonly volumes: string;
  readonly permissions: DesktopPermissions;
  readonly container: Container;
  readonly library: LibraryNotifier;
  readonly settings: SettingsNotifier;
  /** Every state the library published, in order. */
  readonly published: LibraryState[];
  /** Resolves once the probe gives something other than undefined. */
  until<T>(probe: () => T | undefined, ms?: number): Promise<T>;
  /** Stores songs straight, as a scan would have. */
  putSongs(...songs: Song[]): Promise<void>;
  dispose(): Promise<void>;
}

export interface LibraryStateKitOptions {
  readonly urls?: WebServiceUrls;
  /** Stored as record 0 before the holders start. */
  readonly settings?: Partial<AppSettings>;
  readonly deps?: Partial<LibraryNotifierDeps>;
}

export async function startLibraryStateKit(options: LibraryStateKitOptions = {}): Promise<LibraryStateKit> {
  const kit = await openLibraryTestKit(options.urls);
  // No internet unless a test asks: the artist fill then asks nobody.
  await kit.setSettings({ enableInternet: false, ...options.settings });
  const storage = await makeTempFolder('tamsel-storage-');
  const storageRoot = path.join(storage, 'emulated0');
  // Only the path is formed here. Unlike the storage root, this folder is not created, so a test
  // that wants further volumes makes it and its entries.
  const volumes = path.join(storage, 'volumes');
  await fs.mkdir(storageRoot);
  const permissions = new DesktopPermissions();
  // The test's `deps` are spread last, so each one given replaces the default above it while the
  // others stay in force.
  const deps: LibraryNotifierDeps = {
    store: () => kit.store,
    permissions,
    storage: { root: storageRoot, volumeFolders: [volumes] },
    createScanner: () => new LibraryScanner(kit.options),
    artistPictures: new ArtistImageService(kit.options),
    // Answers null without any lookup, so a test that needs fetched lyrics passes its own
    // `fetchLyrics`.
    fetchLyrics: async () => null,
    ...options.deps,
  };
  const settingsHolder = notifierProvider(
    'settingsProvider',
    () => new SettingsNotifier({ store: () => kit.store, startArtworkDownload: () => undefined }),
  );
  const container = new Container({
    overrides: [overrideWith(settingsProvider, settingsHolder), overrideWithValue(libraryDepsProvider, deps)],
  });
  const published: LibraryState[] = [];
  // Attached before the first await below, so states published while the settings are still
  // loading are recorded too.
  container.listen(libraryProvider, (next) => published.push(next));
  const library = container.handle(libraryProvider);
  const settings = container.handle(settingsProvider);
  await settings.initialization;

  // Probes at once and then about every 5 ms. The clock is checked only after a probe has failed,
  // so even `ms` 0 gives one try. Null and false count as answers, because only undefined means
  // "not yet", and a probe that throws ends the wait with its error.
  const until = async <T>(probe: () => T | undefined, ms = 5000): Promise<T> => {
    const end = Date.now() + ms;
    for (;;) {
      const value = probe();
      if (value !== undefined) return value;
      if (Date.now() > end) throw new Error('timed out waiting for the library');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  };
  return {
    kit,
    storageRoot,
    volumes,
    permissions,
    container,
    library,
    settings,
    published,
    until,
    putSongs: async (...songs) => {
      const collection = GetSongCollection.songs(kit.store);
      // One transaction covers the whole list, and the promise settles only after it, so a test
      // can read the songs straight after awaiting.
      await kit.store.writeTxn(() => collection.putAll(songs));
    },
    dispose: async () => {
      // The container goes first because its holders use the kit's store; the storage folder is
      // removed last, when nothing here works on it any more.
      container.dispose();
      await kit.dispose();
      await fs.rm(storage, { recursive: true, force: true });
    },
  };
}
