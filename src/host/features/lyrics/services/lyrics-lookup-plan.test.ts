/*
 * Checks the pure planning functions of the lyrics lookup without any network: how names are
 * cleaned, which exact lookups and search queries follow from them, and which search answer is
 * taken. The cases pin the order of requests as well as their content, since the service sends
 * them in that order and stops at the first usable answer.
 */
import { exactLookups, pickSearchResult, sanitize, searchQueries } from './lyrics-lookup-plan';

describe('sanitize', () => {
  it.each([
    ['Song (feat. Other) [Remastered 2011]', 'Song'],
    ['Song [ft Other]', 'Song'],
    ['Song (WITH Other)', 'Song'],
    ['Song (Live at Home)  (Official Video)', 'Song'],
    ['Song [video]', 'Song'],
    ['A  (feat. B)  C', 'A C'],
    ['  Plain   Title  ', 'Plain Title'],
    ['Song (Acoustic)', 'Song (Acoustic)'],
  ])('%j becomes %j', (text, expected) => {
    expect(sanitize(text)).toBe(expected);
  });
});

describe('the lookup plan', () => {
  it('asks the cleaned names, then the names as given, and searches four ways', () => {
    expect(exactLookups('Band', 200, 'Song (feat. Other) [Remastered 2011]')).toEqual([
      { track_name: 'Song', artist_name: 'Band', duration: '200' },
      { track_name: 'Song (feat. Other) [Remastered 2011]', artist_name: 'Band', duration: '200' },
    ]);
    // Only the title changes under cleaning, so the given form appears once, as the second query;
    // the last two use the cleaned names.
    expect(searchQueries('Band', 'Song (feat. Other)')).toEqual(['Band - Song', 'Band - Song (feat. Other)', 'Song Band', 'Song']);
  });

  it('sends one exact lookup without a duration when nothing is cleaned and the duration is 0', () => {
    expect(exactLookups('Band', 0, 'Song')).toEqual([{ track_name: 'Song', artist_name: 'Band' }]);
  });
});

describe('pickSearchResult', () => {
  const item = (id: number, duration?: number, syncedLyrics?: string | null) => ({ id, duration, syncedLyrics });

  // The distance is taken after truncation and must be below 10: 209.99 becomes 209, which is 9
  // away from 200 and matches, while 210 is exactly 10 away and does not. When no duration
  // matches, the choice falls to the first non-empty syncedLyrics, then to the first item.
  it.each([
    ['the first within 10 s, even after a farther one', [item(1, 212), item(2, 209)], 200, 2, true],
    ['a fractional duration is truncated', [item(1, 209.99)], 200, 1, true],
    ['10 s off is not within', [item(1, 210, null), item(2, 190, '[00:01.00]x')], 200, 2, false],
    ['an absent duration counts as 0', [item(1, undefined)], 5, 1, true],
    ['without a duration: the first with synchronised lyrics', [item(1, 200, ''), item(2, 200, '[00:01.00]x')], 0, 2, false],
    ['else the first', [item(1, 200, null), item(2, 200)], 0, 1, false],
  ])('%s', (_name, items, seconds, expectedId, byDuration) => {
    const pick = pickSearchResult(items, seconds);
    expect(pick.item.id).toBe(expectedId);
    expect(pick.byDuration).toBe(byDuration);
  });

  it('fails on an element that is not an object', () => {
    expect(() => pickSearchResult(['text'], 0)).toThrow(TypeError);
  });
});
