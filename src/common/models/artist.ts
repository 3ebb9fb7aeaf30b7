import { ID_PLACEHOLDER } from './ids';

/** One artist name of the library. */
export interface Artist {
  id: number;
  /** Unique, compared with case. */
  name: string;
  artPath: string | null;
  /** Path of the picture saved from the online artist search (a file, not a web address). */
  artistImageUrl: string | null;
}

export type ArtistRequiredFields = Pick<Artist, 'name'>;

export function newArtist(fields: ArtistRequiredFields & Partial<Artist>): Artist {
  return { id: ID_PLACEHOLDER, artPath: null, artistImageUrl: null, ...fields };
}
