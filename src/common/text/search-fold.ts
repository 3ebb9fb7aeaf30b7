import { foldCase } from './fold-case';

const ASCII_ONLY = /^[\x00-\x7f]*$/;
const FINAL_SIGMA = /ς/g;
// The combining accents of the Latin, Greek and Cyrillic letters (é, ñ, the dot of İ), which a
// search ignores; marks that make another letter elsewhere (kana voicing, vowel signs) stay.
const ACCENTS = '\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f';
const ACCENT = new RegExp(`[${ACCENTS}]`, 'g');
/** A character with the accents that follow it (or accents alone at the start). */
const CHARACTER_WITH_ACCENTS = new RegExp(`[^${ACCENTS}][${ACCENTS}]*|[${ACCENTS}]+`, 'gsu');

/**
 * The case-free, accent-free form that search compares ("İstanbul" and "istanbul", "Rêverie" and
 * "reverie" fold alike). Each character folds on its own with its accents (a final sigma like any
 * other), so a match found in the folded text maps back onto the text, and lines stay lines.
 */
export function foldForSearch(text: string): string {
  if (ASCII_ONLY.test(text)) return text.toLowerCase();
  return foldCase(text.normalize('NFD')).replace(ACCENT, '').normalize('NFC').replace(FINAL_SIGMA, 'σ');
}

/** A folded text with, for each of its code units, the span of the character of the text it came from. */
export interface FoldedText {
  readonly folded: string;
  readonly sourceStart: readonly number[];
  readonly sourceEnd: readonly number[];
}

/** Folds like foldForSearch and keeps where each folded unit came from (ß folds to two units, é to one). */
export function foldWithSources(text: string): FoldedText {
  if (ASCII_ONLY.test(text)) {
    const starts = Array.from({ length: text.length }, (_, i) => i);
    return { folded: text.toLowerCase(), sourceStart: starts, sourceEnd: starts.map((i) => i + 1) };
  }
  let folded = '';
  const sourceStart: number[] = [];
  const sourceEnd: number[] = [];
  let at = 0;
  for (const [character] of text.matchAll(CHARACTER_WITH_ACCENTS)) {
    const piece = foldForSearch(character);
    folded += piece;
    for (let i = 0; i < piece.length; i++) {
      sourceStart.push(at);
      sourceEnd.push(at + character.length);
    }
    at += character.length;
  }
  return { folded, sourceStart, sourceEnd };
}

/**
 * Where the folded query occurs in the text, from a code unit of the text on, as a span of the text
 * (whole characters), or null.
 */
export function findFolded(
  text: FoldedText,
  foldedQuery: string,
  fromFolded = 0,
): { start: number; end: number; foldedEnd: number } | null {
  if (foldedQuery.length === 0) return null;
  const at = text.folded.indexOf(foldedQuery, fromFolded);
  if (at < 0) return null;
  const foldedEnd = at + foldedQuery.length;
  return { start: text.sourceStart[at], end: text.sourceEnd[foldedEnd - 1], foldedEnd };
}

/** As findFolded on foldWithSources(text); an ASCII text folds unit for unit, so it needs no tables of sources. */
export function findFoldedIn(text: string, foldedQuery: string): { start: number; end: number } | null {
  if (!ASCII_ONLY.test(text)) return findFolded(foldWithSources(text), foldedQuery);
  const at = foldedQuery.length === 0 ? -1 : text.toLowerCase().indexOf(foldedQuery);
  return at < 0 ? null : { start: at, end: at + foldedQuery.length };
}
