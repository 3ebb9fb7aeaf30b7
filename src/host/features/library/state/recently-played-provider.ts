import type { Song } from '../../../../common/models/song';
import { streamProvider } from '../../../../common/state';
import { GetSongCollection } from '../../../core/db';
import { libraryDepsProvider } from './library-provider';

export const RECENTLY_PLAYED_LIMIT = 50;

/** The fifty songs played last, the latest first; live for the whole run. */
export const recentlyPlayedProvider = streamProvider<Song[]>('recentlyPlayedProvider', (ref) => {
  const store = ref.read(libraryDepsProvider).store;
  return {
    subscribe: (onValue) =>
      GetSongCollection.songs(store())
        .where()
        .lastPlayedIsNotNull()
        .sortByLastPlayedDesc()
        .limit(RECENTLY_PLAYED_LIMIT)
        .watch(onValue),
  };
});
