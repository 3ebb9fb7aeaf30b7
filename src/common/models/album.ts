import { ID_PLACEHOLDER } from './ids';

/** One album name of the library. */
export interface Album {
  id: number;
  /** Unique, compared with case. */
  name: string;
  artist: string | null;
  artPath: string | null;
  year: number | null;
  /** Epoch milliseconds. */
  dateAdded: number;
}

export type AlbumRequiredFields = Pick<Album, 'name' | 'dateAdded'>;

export function newAlbum(fields: AlbumRequiredFields & Partial<Album>): Album {
  return { id: ID_PLACEHOLDER, artist: null, artPath: null, year: null, ...fields };
}
