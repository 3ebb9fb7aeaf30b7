// Which lyric line is lit: the first one holding the search text, else the one that holds the position.
import type { LyricLine } from '../../../../../common/lyrics/lyric-line';

export interface ActiveLineChoice {
  readonly index: number;
  /** Chosen by the search text: the row is centred instead of placed at a fifth. */
  readonly isSearch: boolean;
}

/**
 * The line whose start ≤ position < end, or -1. The lines come in order of their starts, each ending
 * where the next begins or earlier (as the parser gives them), so the last line starting at or before
 * the position is the only one that may hold it: found in log n steps, however long the lyrics.
 */
export function lineAt(lines: readonly LyricLine[], positionMs: number): number {
  let low = 0;
  let high = lines.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (lines[middle].start <= positionMs) low = middle + 1;
    else high = middle;
  }
  const index = low - 1;
  return index >= 0 && positionMs < lines[index].end ? index : -1;
}

export function matchesSearch(text: string, searchText: string): boolean {
  const query = searchText.toLowerCase();
  return query !== '' && text.toLowerCase().includes(query);
}

// The search runs through the lines once per search text, not on every position step.
const searches = new WeakMap<readonly LyricLine[], { readonly text: string; readonly index: number }>();

function firstMatch(lines: readonly LyricLine[], searchText: string): number {
  const known = searches.get(lines);
  if (known?.text === searchText) return known.index;
  const index = lines.findIndex((line) => matchesSearch(line.text, searchText));
  searches.set(lines, { text: searchText, index });
  return index;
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
  const searched = searchText === '' ? -1 : firstMatch(lines, searchText);
  if (searched >= 0) return searched === activeIndex && !forced ? null : { index: searched, isSearch: true };
  const index = lineAt(lines, positionMs);
  const isBeforeFirst = lines.length > 0 && positionMs < lines[0].start;
  if (index < 0 && !isBeforeFirst) return null;
  if (index === activeIndex && !forced) return null;
  return { index, isSearch: false };
}
