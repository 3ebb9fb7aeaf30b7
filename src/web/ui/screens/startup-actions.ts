// What the home screen does once after its first frame: play the start-up file, or rescan the folders.
import type { AsyncValue, Container, Holder } from '../../../common/state';
import { libraryProvider, settingsProvider } from '../../core/providers';
import { bridgeClientProvider, hostCalls } from '../../core/remote-holders';

export const WELCOME_MODE_LOG =
  'ℹ️ Welcome screen mode: skipping auto-scan at startup to prevent premature permission popups/scanning';

/** The holder's first value; a failed holder never resolves, as nothing can be decided on it. */
function firstValue<V>(container: Container, holder: Holder<AsyncValue<V>, unknown>): Promise<V> {
  return new Promise((resolve) => {
    const check = (value: AsyncValue<V>): boolean => {
      if (value.status !== 'data') return false;
      resolve(value.value);
      return true;
    };
    if (check(container.read(holder))) return;
    const stop = container.listen(holder, (next) => check(next) && stop());
  });
}

export async function runStartupActions(container: Container): Promise<void> {
  const client = container.read(bridgeClientProvider);
  // The host's record is published only once its load has finished; the library must be known too.
  const settings = await firstValue(container, settingsProvider);
  const library = await firstValue(container, libraryProvider);
  const startupFile = await hostCalls(client, 'startupFileProvider').take();
  const libraryCalls = hostCalls(client, 'libraryProvider');
  if (startupFile === null) {
    if (library.songs.length === 0) {
      console.log(WELCOME_MODE_LOG);
      return;
    }
    void libraryCalls.scanSavedFolders();
    return;
  }
  void hostCalls(client, 'playbackProvider').playFromFile(startupFile);
  if (settings.libraryFolders.length > 0) void libraryCalls.scanSavedFolders();
}
