import type { Song } from '../../../../common/models/song';
import { streamProvider } from '../../../../common/state';
import { GetSongCollection } from '../../../core/db';
import { libraryDepsProvider } from './library-provider';

/** The favourite songs in the order they were first stored; live for the whole run. */
export const favoritesProvider = streamProvider<Song[]>('favoritesProvider', (ref) => {
  const store = ref.read(libraryDepsProvider).store;
  return {
    subscribe: (onValue, onError) => GetSongCollection.songs(store()).where().isFavoriteEqualTo(true).watch(onValue, { onError }),
  };
});
