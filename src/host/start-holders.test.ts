/*
 * Runs startHolders against a real container whose providers are partly replaced, and checks what
 * has come to life afterwards. Each test passes its own store opening to hostContainer, one that
 * succeeds and one that throws. The replaced opening and theme write to a shared list, which shows
 * their order, while the library runs on the kit's store with stubs for scanning, pictures and
 * lyrics. The kit is opened and filled before each test, and the container is built inside the
 * test.
 */
import { Container, futureProvider, notifierProvider, overrideWith, overrideWithValue, type Holder } from '../common/state';
import { GetSongCollection } from './core/db';
import { dbInitializerProvider } from './core/providers';
import { libraryDepsProvider, libraryProvider } from './features/library/state/library-provider';
import { SettingsNotifier } from './features/settings/settings-notifier';
import { settingsProvider } from './features/settings/settings-provider';
import { themeProvider } from './features/theme/theme-provider';
import { DesktopPermissions } from './platform/permissions';
import { startHolders } from './start-holders';
import { openLibraryTestKit, type LibraryTestKit } from '../../test/support/library/library-harness';
import { makeSong } from '../../test/support/library/songs';

describe('the holders started with the host', () => {
  let kit: LibraryTestKit;
  let container: Container;
  const created: string[] = [];

  /** The host's holders on the test store; the theme only notes that it was created (it would start the players). */
  function hostContainer(opening: () => Promise<null>): Container {
    const theme = {
      name: 'themeProvider',
      key: themeProvider.key,
      create: () => {
        created.push('theme');
        return { initial: null, handle: undefined };
      },
    } as unknown as Holder<unknown, unknown>;
    const settings = notifierProvider('settingsProvider', () => new SettingsNotifier({ store: () => kit.store, startArtworkDownload: () => undefined }));
    return new Container({
      overrides: [
        overrideWith(dbInitializerProvider, futureProvider('dbInitializerProvider', opening)),
        { key: themeProvider.key, replacement: theme },
        overrideWith(settingsProvider, settings),
        overrideWithValue(libraryDepsProvider, {
          store: () => kit.store,
          permissions: new DesktopPermissions(),
          storage: { root: kit.supportDir, volumeFolders: [] },
          // The scan finds nothing, so the songs a test sees come from the store.
          createScanner: () => ({ scanDirectory: async () => ({ fileCount: 0, folders: [] }) }),
          artistPictures: { getArtistImage: async () => null, isWorthAsking: () => true },
          fetchLyrics: async () => null,
        }),
      ],
    });
  }

  beforeEach(async () => {
    // Emptied in place, because the closures in hostContainer push to this same array.
    created.length = 0;
    kit = await openLibraryTestKit();
    await kit.setSettings({ enableInternet: false });
    const songs = GetSongCollection.songs(kit.store);
    await kit.store.writeTxn(() => songs.putAll([makeSong('/m/a.mp3'), makeSong('/m/b.mp3')]));
  });
  // The container goes first, since its holders still use the kit's store.
  afterEach(async () => {
    container.dispose();
    await kit.dispose();
  });

  it('open the store, then bring the theme and the library to life, which reads the songs before any page asks', async () => {
    container = hostContainer(async () => {
      created.push('store');
      return null;
    });
    await startHolders(container);
    expect(created).toEqual(['store', 'theme']);
    // Checked before the read below, which would itself create the library.
    expect(container.exists(libraryProvider)).toBe(true);
    // startHolders does not wait for the library to finish reading, hence the polling. The paths
    // are sorted because their order is not under test.
    await vi.waitFor(() => expect(container.read(libraryProvider).songs.map((song) => song.path).sort()).toEqual(['/m/a.mp3', '/m/b.mp3']));
  });

  it('leave every holder for the page when the store cannot open, whose root then shows the failure', async () => {
    container = hostContainer(async () => {
      throw new Error('disk full');
    });
    // The failed opening is caught inside startHolders, so this resolves. The empty list then
    // proves that the theme was not touched.
    await startHolders(container);
    expect(created).toEqual([]);
    expect(container.exists(libraryProvider)).toBe(false);
    expect(container.read(dbInitializerProvider)).toMatchObject({ status: 'error' });
  });
});
