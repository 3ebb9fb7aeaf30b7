/*
 * Checks that the folding used by search makes case and accent variants equal, and that a match in
 * folded text leads back to the right characters of the original. Both ways of searching, with a
 * prepared table of sources and straight from the text, run over the same rows and must agree.
 */
import { describe, expect, it } from 'vitest';
import { findFolded, findFoldedIn, foldForSearch, foldWithSources } from './search-fold';

describe('folding for search', () => {
  it.each([
    ['ÉTÉ', 'été'],
    ['STRASSE', 'Straße'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['ДОМ', 'дом'],
    ['%_\\', '%_\\'],
    ['İstanbul Gecesi', 'istanbul gecesi'],
    ['ISTANBUL', 'istanbul'],
    ['Rêverie', 'reverie'],
    ['Re\u0302verie', 'Rêverie'],
    ['Ñandú', 'nandu'],
    ['Ελλάδα', 'ελλαδα'],
    ['Ёлка', 'елка'],
  ])('"%s" and "%s" fold alike', (a, b) => {
    expect(foldForSearch(a)).toBe(foldForSearch(b));
  });

  it.each([
    ['が', 'か'],
    ['한국어', '한국'],
  ])('"%s" stays apart from "%s": marks that make another letter are no accents', (a, b) => {
    // The voicing mark of が lies outside the accent ranges, so it survives the fold.
    expect(foldForSearch(a)).not.toBe(foldForSearch(b));
  });

  it.each(['İstanbul', 'Straße ΟΔΟΣ', 'plain ascii', 'ǅemal 😀 Ünal', 'Re\u0302verie\nsecond', '한국어 がぎ', ''])(
    'folding "%s" character by character gives the whole-text fold',
    (text) => {
      // Word-final sigma is the risky case: lowercasing gives ς within a word but σ for a letter
      // alone, so both must end as σ.
      expect(foldWithSources(text).folded).toBe(foldForSearch(text));
    },
  );

  it.each([
    ['İstanbul and Berlin', 'berlin', 'Berlin'],
    ['İstanbul Gecesi', 'istanbul', 'İstanbul'],
    ['İstanbul', 'stan', 'stan'],
    ['xİy', 'İ', 'İ'],
    ['xİy', 'i', 'İ'],
    ['Une Rêverie', 'reve', 'Rêve'],
    // A letter written with a separate accent keeps its accent inside the span.
    ['Re\u0302verie', 'reve', 'Re\u0302ve'],
    ['Große Straße', 'STRASSE', 'Straße'],
    // ß folds to "ss": "s" matches a part of it, and the whole letter is the span.
    ['Straße', 'sse', 'ße'],
    ['a 😀 Smile', 'smile', 'Smile'],
    ['Plain ASCII words', 'ascii', 'ASCII'],
    ['Plain words', 'é', null],
    ['Plain words', '', null],
  ])('in "%s", "%s" maps back onto "%s"', (text, query, expected) => {
    // For "Straße" and "sse", the fold "strasse" matches at 4 to 7. Units 4 and 5 both come from
    // ß, so the span is 4 to 6, "ße".
    const match = findFolded(foldWithSources(text), foldForSearch(query));
    expect(match && text.slice(match.start, match.end)).toBe(expected);
    const found = findFoldedIn(text, foldForSearch(query));
    expect(found && text.slice(found.start, found.end)).toBe(expected);
  });
});
