import { notifierProvider } from '../../../../common/state';
import { libraryDepsProvider } from '../../library/state/library-provider';
import { PlaylistNotifier } from './playlist-notifier';

/** Created on first use and kept for the whole run. */
export const playlistProvider = notifierProvider('playlistProvider', (ref) => new PlaylistNotifier(ref.read(libraryDepsProvider).store));
