import type { Song } from '../../../../common/models/song';
import { streamProvider } from '../../../../common/state';
import { GetSongCollection } from '../../../core/db';
import { libraryDepsProvider } from './library-provider';

export const RECENTLY_ACCESSED_LIMIT = 10;

/** The played songs, the most recently played first, at most ten; live. */
export const recentlyAccessedProvider = streamProvider<Song[]>('recentlyAccessedProvider', (ref) => {
  const store = ref.read(libraryDepsProvider).store;
  return {
    subscribe: (onValue) =>
      GetSongCollection.songs(store())
        .where()
        .lastPlayedIsNotNull()
        .sortByLastPlayedDesc()
        .limit(RECENTLY_ACCESSED_LIMIT)
        .watch(onValue),
  };
});
