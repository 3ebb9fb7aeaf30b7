// What the cover search asks for: a cleaned title, after the artist when one is known.
import type { Song } from '../../../../common/models/song';

const PLACEHOLDER_TITLE = /^track\s*\d+$/;
const NOISE_IN_BRACKETS = /\s*[([][^\])]*(video|audio|lyrics|official|hq|hd|remastered|feat\.|ft\.)[^\])]*[)\]]/gi;

/** Empty titles, "track" and track numbers find nothing worth a request. */
export function isPlaceholderTitle(title: string): boolean {
  const plain = title.toLowerCase().trim();
  return plain === '' || plain === 'track' || PLACEHOLDER_TITLE.test(plain);
}

/** Drops bracketed video, lyrics and featuring notes; "_" and "-" become spaces. */
export function cleanTitleForSearch(title: string): string {
  return title.replace(NOISE_IN_BRACKETS, '').replace(/[_-]/g, ' ').replace(/\s+/g, ' ').trim();
}

function isKnownArtist(artist: string | null): artist is string {
  if (artist === null || artist === '') return false;
  const lower = artist.toLowerCase();
  return lower !== 'unknown artist' && lower !== 'unknown';
}

export function coverSearchTerm(song: Pick<Song, 'title' | 'artist'>): string {
  const title = cleanTitleForSearch(song.title);
  return isKnownArtist(song.artist) ? `${song.artist} ${title}` : title;
}
