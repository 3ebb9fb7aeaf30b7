// What the home tab derives from the library on every build.
import type { Song } from '../../../../../../common/models/song';

export const QUICK_PICKS_MAX = 18;
export const PICKS_PER_PAGE = 6;
export const RECENT_ROWS_SHOWN = 10;

/** The most played songs first, at most 18 (the order among equal counts is not promised). */
export function quickPicksOf(songs: readonly Song[]): Song[] {
  return [...songs].sort((a, b) => b.playCount - a.playCount).slice(0, QUICK_PICKS_MAX);
}

/** All songs, the newest added first. */
export function recentlyAddedOf(songs: readonly Song[]): Song[] {
  return [...songs].sort((a, b) => b.dateAdded - a.dateAdded);
}

export interface PagerGeometry {
  readonly tile: number;
  readonly height: number;
  readonly pages: number;
}

/** Three square tiles a row with 16 at the sides and 8 between, two rows a page. */
export function pagerGeometry(width: number, pickCount: number): PagerGeometry {
  const tile = Math.max(0, (Math.max(0, width - 32) - 16) / 3);
  return { tile, height: Math.max(8, 2 * tile + 8), pages: Math.ceil(pickCount / PICKS_PER_PAGE) };
}

export type HomeSection = 'quick_picks' | 'songs' | 'artists' | 'albums' | 'genres';

export interface SectionShown {
  readonly artists: boolean;
  readonly albums: boolean;
  readonly genres: boolean;
}

/** The stored order's known keys, each as often as listed; a rail only when switched on and not empty. */
export function homeSections(order: readonly string[], shown: SectionShown): HomeSection[] {
  return order.flatMap((key): HomeSection[] => {
    if (key === 'quick_picks' || key === 'songs') return [key];
    if (key === 'artists' || key === 'albums' || key === 'genres') return shown[key] ? [key] : [];
    return [];
  });
}
