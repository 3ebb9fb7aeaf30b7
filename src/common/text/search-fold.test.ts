import { describe, expect, it } from 'vitest';
import { findFolded, foldForSearch, foldWithSources } from './search-fold';

describe('folding for search', () => {
  it.each([
    ['ÉTÉ', 'été'],
    ['STRASSE', 'Straße'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['ДОМ', 'дом'],
    ['%_\\', '%_\\'],
  ])('"%s" and "%s" fold alike', (a, b) => {
    expect(foldForSearch(a)).toBe(foldForSearch(b));
  });

  it.each(['İstanbul', 'Straße ΟΔΟΣ', 'plain ascii', 'ǅemal 😀 Ünal', ''])(
    'folding "%s" character by character gives the whole-text fold',
    (text) => {
      expect(foldWithSources(text).folded).toBe(foldForSearch(text));
    },
  );

  it.each([
    // İ folds to two code units; the match after it still lands on the text's own letters.
    ['İstanbul and Berlin', 'berlin', 'Berlin'],
    ['İstanbul', 'stan', 'stan'],
    ['xİy', 'İ', 'İ'],
    // "i" matches only the first unit of İ's fold: the whole letter is the span.
    ['xİy', 'i', 'İ'],
    ['Große Straße', 'STRASSE', 'Straße'],
    ['a 😀 Smile', 'smile', 'Smile'],
  ])('in "%s", "%s" maps back onto "%s"', (text, query, expected) => {
    const match = findFolded(foldWithSources(text), foldForSearch(query));
    expect(match && text.slice(match.start, match.end)).toBe(expected);
  });
});
