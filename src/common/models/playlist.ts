import { ID_PLACEHOLDER } from './ids';

/** One user playlist. */
export interface Playlist {
  id: number;
  /** Unique, compared with case. */
  name: string;
  /** Song paths in playlist order. */
  songPaths: string[];
  /** Epoch milliseconds. */
  dateCreated: number;
  dateModified: number;
}

export type PlaylistRequiredFields = Pick<Playlist, 'name' | 'songPaths' | 'dateCreated' | 'dateModified'>;

export function newPlaylist(fields: PlaylistRequiredFields & Partial<Playlist>): Playlist {
  return { id: ID_PLACEHOLDER, ...fields };
}
