import type { Playlist } from '../../models/playlist';
import type { Song } from '../../models/song';
import type { ExposedShape } from '../host-api';

export interface PlaylistsApi {
  /** Every playlist, the most recently changed first. */
  playlistProvider: ExposedShape<
    Playlist[],
    {
      /** Fails when a playlist of exactly that name exists; the first stays as it was. */
      createPlaylist(name: string): void;
    }
  >;
  /** Keyed by a playlist's identity: its songs in its order, again after each write of that record. */
  playlistSongsProvider: ExposedShape<Song[], Record<never, never>, number>;
}
