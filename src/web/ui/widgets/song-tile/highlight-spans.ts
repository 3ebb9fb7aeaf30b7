import { findFolded, foldForSearch, foldWithSources } from '../../../../common/text/search-fold';

export interface TextSpan {
  readonly text: string;
  readonly isMatch: boolean;
}

/**
 * The text cut into plain stretches and every (non-overlapping) case-free occurrence of the query,
 * each in the text's own letters.
 */
export function highlightSpans(text: string, query: string): TextSpan[] {
  const folded = foldWithSources(text);
  const foldedQuery = foldForSearch(query);
  const spans: TextSpan[] = [];
  let plainFrom = 0;
  let searchFrom = 0;
  for (;;) {
    const match = findFolded(folded, foldedQuery, searchFrom);
    if (match === null) break;
    searchFrom = match.foldedEnd;
    // Two matches inside one letter's fold (ß holds "ss") would share that letter: keep the first.
    if (match.start < plainFrom) continue;
    if (match.start > plainFrom) spans.push({ text: text.slice(plainFrom, match.start), isMatch: false });
    spans.push({ text: text.slice(match.start, match.end), isMatch: true });
    plainFrom = match.end;
  }
  if (plainFrom < text.length || spans.length === 0) spans.push({ text: text.slice(plainFrom), isMatch: false });
  return spans;
}
