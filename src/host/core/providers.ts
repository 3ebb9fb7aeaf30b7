// The global holders that no feature owns.
import { futureProvider, provider } from '../../common/state';
import { DbService } from './db-service';
import type { Directories } from '../platform/directories';
import { UiMessenger } from './ui-messenger';
import { AppSettingsSchema } from './db/app-settings-schema';
import type { HostOptions } from '../cli-options';

/** The command line of this run; fixed in the root scope by `main`. */
export const hostOptionsProvider = provider<HostOptions>('hostOptionsProvider', () => {
  throw new Error('hostOptionsProvider must be fixed in the root scope');
});

/** The platform's folders; fixed in the root scope by `main`. */
export const directoriesProvider = provider<Directories>('directoriesProvider', () => {
  throw new Error('directoriesProvider must be fixed in the root scope');
});

/** The file the player was started with, if any; fixed in the root scope by `main`. */
export const startupFileProvider = provider<string | null>('startupFileProvider', () => null);

/**
 * The files outside the library folders the player was handed (the start-up file, those asked to
 * play from a file): the only such files a page may name as songs.
 */
export const outsideFilesProvider = provider<Set<string>>('outsideFilesProvider', (ref) => {
  const startupFile = ref.read(startupFileProvider);
  return new Set(startupFile === null ? [] : [startupFile]);
});

/** The opening of the store; it starts when first watched (the page's root does that). */
export const dbInitializerProvider = futureProvider<null>('dbInitializerProvider', async (ref) => {
  await DbService.init(ref.read(directoriesProvider), [AppSettingsSchema]);
  return null;
});

/** Shows snack bars on every open page, for code that runs outside any view. */
export const scaffoldMessengerKey = provider('scaffoldMessengerKey', () => new UiMessenger());
