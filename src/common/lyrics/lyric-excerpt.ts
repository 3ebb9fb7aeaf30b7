// The line of a song's lyrics that a search row shows under the title: text only, never time tags.
import { findFoldedIn } from '../text/search-fold';

const TIME_TAG = /\[\d{1,3}:\d{2}(?:[:.]\d{2,3})?\]|<\d{1,3}:\d{2}(?:[:.]\d{2,3})?>/g;
const TAG_LINE = /^\s*\[[a-zA-Z]+:.*\]\s*$/;
const CONTEXT_BEFORE = 41;
const CONTEXT_AFTER_START = 60;
const ELLIPSIS = '...';

/** The lyrics as they read: LRC time tags (line and word stamps) and tag lines ([ar:…], [offset:…]) left out. */
export function lyricTextOf(lyrics: string): string {
  if (!lyrics.includes('[') && !lyrics.includes('<')) return lyrics;
  return lyrics
    .split('\n')
    .filter((line) => !TAG_LINE.test(line))
    .map((line) => line.replace(TIME_TAG, ''))
    .join('\n');
}

/**
 * The line around the first match of the folded query in the lyric text (`foldedText` is its
 * `foldForSearch`), cut to 41 characters before and 61 after the match start, with "..." where it
 * was cut; null without a match.
 */
export function lyricExcerpt(text: string, foldedText: string, foldedQuery: string): string | null {
  const at = foldedQuery === '' ? -1 : foldedText.indexOf(foldedQuery);
  if (at < 0) return null;
  // Folding keeps every line break, one for one: the match is on the same line of the text.
  let lineStart = 0;
  let lineEnd = text.length;
  if (!foldedQuery.includes('\n')) {
    let line = 0;
    for (let i = foldedText.indexOf('\n'); i >= 0 && i < at; i = foldedText.indexOf('\n', i + 1)) line++;
    for (let i = 0; i < line; i++) lineStart = text.indexOf('\n', lineStart) + 1;
    const next = text.indexOf('\n', lineStart);
    lineEnd = next < 0 ? text.length : next;
  }
  const lineText = text.slice(lineStart, lineEnd);
  const match = findFoldedIn(lineText, foldedQuery);
  return match === null ? null : cutAround(lineText, match.start, match.end);
}

function cutAround(lyrics: string, matchStart: number, matchEnd: number): string {
  let start = matchStart;
  let isStartCut = false;
  for (let back = 1; back <= CONTEXT_BEFORE; back++) {
    const at = matchStart - back;
    if (at < 0 || lyrics[at] === '\n') break;
    start = at;
    if (back === CONTEXT_BEFORE) isStartCut = true;
  }
  let end = matchEnd;
  let isEndCut = false;
  while (end < lyrics.length && lyrics[end] !== '\n') {
    end++;
    if (end - matchStart > CONTEXT_AFTER_START) {
      isEndCut = true;
      break;
    }
  }
  const text = lyrics.slice(start, end).trim();
  return `${isStartCut ? ELLIPSIS : ''}${text}${isEndCut ? ELLIPSIS : ''}`;
}
