/** The song sorts in index order; the settings record stores a sort as its index. */
export const SONG_SORT_STRATEGIES = [
  'dateAdded',
  'title',
  'artist',
  'album',
  'duration',
  'year',
  'playCount',
  'lastPlayed',
] as const;

export type SongSortStrategy = (typeof SONG_SORT_STRATEGIES)[number];

/** `SongSortStrategy.title` and so on, for code that names a member. */
export const SongSortStrategy = Object.fromEntries(SONG_SORT_STRATEGIES.map((member) => [member, member])) as {
  readonly [M in SongSortStrategy]: M;
};

export function songSortStrategyIndex(strategy: SongSortStrategy): number {
  return SONG_SORT_STRATEGIES.indexOf(strategy);
}

/** The member at a stored index; an index that names none reads as `dateAdded`. */
export function songSortStrategyAt(index: number): SongSortStrategy {
  return SONG_SORT_STRATEGIES[index] ?? SongSortStrategy.dateAdded;
}
