import type { Song } from '../../../../common/models/song';
import { family, streamProvider } from '../../../../common/state';
import { GetPlaylistCollection } from '../../../core/db';
import { libraryDepsProvider } from '../../library/state/library-provider';
import { resolvePlaylistSongs } from '../services/playlist-songs';

/**
 * One playlist's songs by its identity, resolved again whenever that record is written or deleted
 * (a change of songs alone does not re-resolve). A member lives for the rest of the run.
 */
export const playlistSongsProvider = family('playlistSongsProvider', (playlistId: number) =>
  streamProvider<Song[]>('playlistSongsProvider', (ref) => {
    const store = ref.read(libraryDepsProvider).store;
    return {
      subscribe: (onValue, onError) =>
        GetPlaylistCollection.playlists(store()).watchObject(
          playlistId,
          (playlist) => {
            try {
              onValue(resolvePlaylistSongs(playlist, store()));
            } catch (error) {
              onError(error);
            }
          },
          { onError },
        ),
    };
  }),
);
