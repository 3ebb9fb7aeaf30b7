import type { Song } from '../../../../common/models/song';
import { foldSong, type FoldedSong } from './song-search-index';

export const SCORE_TITLE_EQUALS = 100;
export const SCORE_TITLE_STARTS = 90;
export const SCORE_TITLE_CONTAINS = 80;
export const SCORE_LYRICS_CONTAIN = 50;
export const SCORE_ARTIST_OR_ALBUM = 30;

/** How well a song answers the folded search text; the first rule that holds decides. */
export function getSongScore(song: Song, foldedQuery: string): number {
  return scoreFolded(foldSong(song), foldedQuery);
}

export function scoreFolded(song: FoldedSong, foldedQuery: string): number {
  if (song.title === foldedQuery) return SCORE_TITLE_EQUALS;
  if (song.title.startsWith(foldedQuery)) return SCORE_TITLE_STARTS;
  if (song.title.includes(foldedQuery)) return SCORE_TITLE_CONTAINS;
  if (song.lyrics.includes(foldedQuery)) return SCORE_LYRICS_CONTAIN;
  if (song.artist.includes(foldedQuery) || song.album.includes(foldedQuery)) return SCORE_ARTIST_OR_ALBUM;
  return 0;
}

const RANKED_SCORES = [SCORE_TITLE_EQUALS, SCORE_TITLE_STARTS, SCORE_TITLE_CONTAINS, SCORE_LYRICS_CONTAIN, SCORE_ARTIST_OR_ALBUM];
const RANK_OF_SCORE = new Map(RANKED_SCORES.map((score, rank) => [score, rank]));
const NO_RANK = 255;

/**
 * The matching songs, higher scores first, equal scores by folded title in code-unit order, then in
 * the store's order (by identity). The songs come in that tie order (the index keeps it), so
 * counting each score's matches places them without a sort.
 */
export function rankMatches(songs: readonly FoldedSong[], foldedQuery: string): FoldedSong[] {
  // A song scores 0 exactly when none of its four fields contains the text: that is the filter.
  // Each song's rank is noted in a first pass, so the matches fill one list of their exact number.
  const ranks = new Uint8Array(songs.length);
  const counts = new Array<number>(RANKED_SCORES.length).fill(0);
  for (let i = 0; i < songs.length; i++) {
    const rank = RANK_OF_SCORE.get(scoreFolded(songs[i], foldedQuery)) ?? NO_RANK;
    ranks[i] = rank;
    if (rank !== NO_RANK) counts[rank]++;
  }
  const next = new Array<number>(RANKED_SCORES.length);
  let total = 0;
  for (let rank = 0; rank < RANKED_SCORES.length; rank++) {
    next[rank] = total;
    total += counts[rank];
  }
  const matches = new Array<FoldedSong>(total);
  for (let i = 0; i < songs.length; i++) if (ranks[i] !== NO_RANK) matches[next[ranks[i]]++] = songs[i];
  return matches;
}
