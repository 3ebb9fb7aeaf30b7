import { stateProvider } from '../../common/state';
import { libraryProvider } from './providers';

/**
 * Keeps the shell on the tabs although no library folder is saved. First read: true when the
 * library already holds songs; the shell reads it only once the library has been delivered.
 */
export const welcomeBypassedProvider = stateProvider('welcomeBypassedProvider', (ref) => {
  const library = ref.read(libraryProvider);
  return library.status === 'data' && library.value.songs.length > 0;
});
