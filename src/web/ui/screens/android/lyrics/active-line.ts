// Which lyric line is lit: the first one holding the search text, else the one that holds the position.
import type { LyricLine } from '../../../../../common/lyrics/lyric-line';

export interface ActiveLineChoice {
  readonly index: number;
  /** Chosen by the search text: the row is centred instead of placed at a fifth. */
  readonly isSearch: boolean;
}

/** The first line whose start ≤ position < end, or -1. */
export function lineAt(lines: readonly LyricLine[], positionMs: number): number {
  return lines.findIndex((line) => line.start <= positionMs && positionMs < line.end);
}

export function matchesSearch(text: string, searchText: string): boolean {
  const query = searchText.toLowerCase();
  return query !== '' && text.toLowerCase().includes(query);
}

/**
 * The new active line (-1: none), or null when nothing changes. Past the last line the last lit one
 * stays; before the first line (a seek back to the start) no line is lit, as none is being sung yet.
 */
export function chooseActiveLine(
  lines: readonly LyricLine[],
  positionMs: number,
  searchText: string,
  activeIndex: number,
  forced: boolean,
): ActiveLineChoice | null {
  const searched = searchText === '' ? -1 : lines.findIndex((line) => matchesSearch(line.text, searchText));
  if (searched >= 0) return searched === activeIndex && !forced ? null : { index: searched, isSearch: true };
  const index = lineAt(lines, positionMs);
  const isBeforeFirst = lines.length > 0 && positionMs < lines[0].start;
  if (index < 0 && !isBeforeFirst) return null;
  if (index === activeIndex && !forced) return null;
  return { index, isSearch: false };
}
