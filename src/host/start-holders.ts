// At start the host does what the page's first build asks of it, in the same order: the store
// opens, then the theme (with the settings and playback it reads) and the library come to life.
// A page that comes later finds the library read, instead of waiting for it.
import type { Container } from '../common/state';
import { dbInitializerProvider } from './core/providers';
import { libraryProvider } from './features/library/state/library-provider';
import { warmUpSearchIndex } from './features/search/state/search-index-warm-up';
import { themeProvider } from './features/theme/theme-provider';
import { debugLog } from './platform/debug-log';

export async function startHolders(container: Container): Promise<void> {
  try {
    await container.handle(dbInitializerProvider);
  } catch {
    // The page's root shows the failure when it watches the opening.
    return;
  }
  try {
    container.read(themeProvider);
    container.read(libraryProvider);
    warmUpSearchIndex(container);
  } catch (error) {
    // A host stopped while the store was opening.
    debugLog(`Error starting the holders: ${error instanceof Error ? error.message : String(error)}`);
  }
}
