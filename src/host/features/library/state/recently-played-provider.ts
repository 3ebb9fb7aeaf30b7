import type { Song } from '../../../../common/models/song';
import { streamProvider } from '../../../../common/state';
import { GetSongCollection } from '../../../core/db';
import { libraryDepsProvider } from './library-provider';

export const RECENTLY_PLAYED_LIMIT = 50;

/** The songs played last, the latest first, at most `limit`; live. */
export function lastPlayedSongsProvider(name: string, limit: number) {
  return streamProvider<Song[]>(name, (ref) => {
    const store = ref.read(libraryDepsProvider).store;
    return {
      subscribe: (onValue, onError) =>
        GetSongCollection.songs(store()).where().lastPlayedIsNotNull().sortByLastPlayedDesc().limit(limit).watch(onValue, { onError }),
    };
  });
}

/** The fifty songs played last, the latest first; live for the whole run. */
export const recentlyPlayedProvider = lastPlayedSongsProvider('recentlyPlayedProvider', RECENTLY_PLAYED_LIMIT);
