import type { Song } from '../../../../common/models/song';
import { family, streamProvider } from '../../../../common/state';
import { GetPlaylistCollection } from '../../../core/db';
import { libraryDepsProvider } from '../../library/state/library-provider';
import { watchPlaylistSongs } from '../services/playlist-songs';

/**
 * One playlist's songs by its identity, resolved again whenever that record is written or deleted
 * and whenever one of its songs changes, so a play, a rename or a delete shows at once. A member
 * lives for the rest of the run.
 */
export const playlistSongsProvider = family('playlistSongsProvider', (playlistId: number) =>
  streamProvider<Song[]>('playlistSongsProvider', (ref) => {
    const store = ref.read(libraryDepsProvider).store;
    return {
      subscribe: (onValue, onError) => {
        let stopSongs: () => void = () => undefined;
        const stopPlaylist = GetPlaylistCollection.playlists(store()).watchObject(
          playlistId,
          (playlist) => {
            // The songs' watch of the record before is stopped first, so it never delivers the old paths.
            stopSongs();
            stopSongs = watchPlaylistSongs(playlist, store(), onValue, { onError });
          },
          { onError },
        );
        return () => {
          stopPlaylist();
          stopSongs();
        };
      },
    };
  }),
);
