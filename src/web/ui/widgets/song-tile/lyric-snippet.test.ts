/*
 * Checks how lyricSnippet picks and cuts a line of lyrics, and how highlightSpans splits a text
 * into plain and matching stretches. The excerpt rows cover line breaks around the match, cuts,
 * trimming, a query longer than the context after it, and no match, which gives null.
 */
import { describe, expect, it } from 'vitest';
import { highlightSpans } from './highlight-spans';
import { lyricSnippet } from './lyric-snippet';

/**
 * 200 characters on one line, with the match at 100. The excerpt starts at 100 - 41 = 59. Its end
 * steps on from 105 until it is more than 60 past the match start, so it stops at 161 and keeps 56
 * of the b's.
 */
const long = `${'a'.repeat(100)}MATCH${'b'.repeat(95)}`;

describe('the lyric excerpt', () => {
  it.each([
    ['first line\nthe Sun is Up\nlast line', 'sun is', 'the Sun is Up'],
    ['Sunrise comes early', 'sun', 'Sunrise comes early'],
    [long, 'match', `...${'a'.repeat(41)}MATCH${'b'.repeat(56)}...`],
    [`x${'y'.repeat(70)}`, 'x', `x${'y'.repeat(60)}...`],
    [`${'q'.repeat(70)}\nnext`, 'q'.repeat(70), 'q'.repeat(70)],
    [`${'q'.repeat(70)}z`, 'q'.repeat(70), `${'q'.repeat(70)}z...`],
    ['   padded line   \nx', 'line', 'padded line'],
    ['nothing here', 'sun', null],
    // İ lower-cases to two units: the excerpt still starts and ends on the text's own letters.
    ['İİİ first\nİstanbul by night', 'by', 'İstanbul by night'],
  ])('in %j, %j gives %j', (lyrics, query, snippet) => {
    expect(lyricSnippet(lyrics, query)).toBe(snippet);
  });
});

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
  ])('%j with %j', (text, query, expected) => {
    const shown = highlightSpans(text, query).map((span) => (span.isMatch ? `[${span.text}]` : span.text));
    expect(shown).toEqual(expected);
  });
});
