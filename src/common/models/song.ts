import { ID_PLACEHOLDER } from './ids';

/** One audio file of the library. Dates are epoch milliseconds (fractions keep microseconds). */
export interface Song {
  id: number;
  /** Absolute path of the audio file; unique, compared with case. */
  path: string;
  title: string;
  artist: string | null;
  album: string | null;
  genre: string | null;
  /** Milliseconds. */
  duration: number | null;
  trackNumber: number | null;
  year: number | null;
  artPath: string | null;
  dateAdded: number;
  playCount: number;
  lastPlayed: number | null;
  isFavorite: boolean;
  lyrics: string | null;
}

export type SongRequiredFields = Pick<Song, 'path' | 'title' | 'dateAdded'>;

export function newSong(fields: SongRequiredFields & Partial<Song>): Song {
  return {
    id: ID_PLACEHOLDER,
    artist: null,
    album: null,
    genre: null,
    duration: null,
    trackNumber: null,
    year: null,
    artPath: null,
    playCount: 0,
    lastPlayed: null,
    isFavorite: false,
    lyrics: null,
    ...fields,
  };
}

/** The derived search terms: title, artist, album and lyrics, absent ones as ''. */
export function songSearchTerms(song: Song): string[] {
  return [song.title, song.artist ?? '', song.album ?? '', song.lyrics ?? ''];
}
