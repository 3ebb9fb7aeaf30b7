/*
 * Runs highlightSpans over pairs of text and query and compares the result as strings, with each
 * match put in square brackets. The rows cover case, accents, letters whose fold is longer than
 * one unit, matches that touch, and the empty query, which leaves the text as one plain span.
 */
import { describe, expect, it } from 'vitest';
import { highlightSpans } from './highlight-spans';

describe('highlighting', () => {
  it.each([
    ['the Sun and the SUN and the sun', 'sun', ['the ', '[Sun]', ' and the ', '[SUN]', ' and the ', '[sun]']],
    ['aaaa', 'aa', ['[aa]', '[aa]']],
    ['no match', 'zz', ['no match']],
    ['anything', '', ['anything']],
    ['İstanbul İstanbul', 'stan', ['İ', '[stan]', 'bul İ', '[stan]', 'bul']],
    ['Große STRASSE', 'strasse', ['Große ', '[STRASSE]']],
    ['Straße', 'SS', ['Stra', '[ß]', 'e']],
    ['100% _sure_', '%', ['100', '[%]', ' _sure_']],
    ['İstanbul Gecesi', 'istanbul', ['[İstanbul]', ' Gecesi']],
    ['Rêverie, rêve', 'REVE', ['[Rêve]', 'rie, ', '[rêve]']],
    ['Re\u0302verie', 'reve', ['[Re\u0302ve]', 'rie']],
  ])('%j with %j', (text, query, expected) => {
    const shown = highlightSpans(text, query).map((span) => (span.isMatch ? `[${span.text}]` : span.text));
    expect(shown).toEqual(expected);
  });
});
