/*
 * Checks which line of the lyrics a search match yields and how that line is cut. Each table row
 * strips the time tags first, then folds text and query alike, and expects the excerpt in the
 * text's own unfolded letters.
 */
import { describe, expect, it } from 'vitest';
import { foldForSearch } from '../text/search-fold';
import { lyricExcerpt, lyricTextOf } from './lyric-excerpt';

/**
 * The match starts at 100, so the excerpt runs from 59 (41 before it) to 161, the first end more
 * than 60 past the start; behind the five letters of MATCH that leaves 56 of the b's.
 */
const long = `${'a'.repeat(100)}MATCH${'b'.repeat(95)}`;
const excerptOf = (lyrics: string, query: string) => {
  const text = lyricTextOf(lyrics);
  return lyricExcerpt(text, foldForSearch(text), foldForSearch(query));
};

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
    ['anything', '', null],
    // Letters that fold to more or fewer units: the excerpt still starts and ends on the text's own letters.
    ['İİİ first\nStraße Straße\nİstanbul by night', 'by', 'İstanbul by night'],
    ['Une rêverie\nla Rêverie', 'REVERIE', 'Une rêverie'],
    // Time-stamped lyrics: the line's text only, and a stamp is no match.
    ['[ar:Someone]\n[00:01.00] first line\n[00:05.20]the Sun is Up', 'sun', 'the Sun is Up'],
    ['[00:01.00][00:30.00]Chorus again', 'chorus', 'Chorus again'],
    ['[00:01.00]<00:01.00>Word <00:01.50>by <00:02.00>word', 'by', 'Word by word'],
    ['[00:01.00] first line', '00:01', null],
    ['[offset:+200]\n[00:01.00] la la', 'offset', null],
  ])('in %j, %j gives %j', (lyrics, query, excerpt) => {
    expect(excerptOf(lyrics, query)).toBe(excerpt);
  });

  it('leaves plain lyrics as they are, section markers included', () => {
    const plain = 'Verse one\n[Chorus]\nla la';
    // The bracket sends this text through the line filter, but [Chorus] has no colon, so it counts
    // as neither tag line nor time tag.
    expect(lyricTextOf(plain)).toBe(plain);
  });
});
