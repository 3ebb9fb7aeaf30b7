import { findFolded, foldForSearch, foldWithSources } from '../../../../common/text/search-fold';

const CONTEXT_BEFORE = 41;
const CONTEXT_AFTER_START = 60;
const ELLIPSIS = '...';

/**
 * The line of the lyrics around the first match of the query (case-free), cut to 41 characters
 * before and 61 after the match start, with "..." where it was cut; null without a match.
 */
export function lyricSnippet(lyrics: string, query: string): string | null {
  const match = findFolded(foldWithSources(lyrics), foldForSearch(query));
  if (match === null) return null;
  let start = match.start;
  let isStartCut = false;
  for (let back = 1; back <= CONTEXT_BEFORE; back++) {
    const at = match.start - back;
    if (at < 0 || lyrics[at] === '\n') break;
    start = at;
    if (back === CONTEXT_BEFORE) isStartCut = true;
  }
  let end = match.end;
  let isEndCut = false;
  while (end < lyrics.length && lyrics[end] !== '\n') {
    end++;
    if (end - match.start > CONTEXT_AFTER_START) {
      isEndCut = true;
      break;
    }
  }
  const text = lyrics.slice(start, end).trim();
  return `${isStartCut ? ELLIPSIS : ''}${text}${isEndCut ? ELLIPSIS : ''}`;
}
