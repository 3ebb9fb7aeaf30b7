/*
 * Checks the three steps behind a cover search: refusing placeholder titles, cleaning the title
 * and adding a known artist.
 */
import { cleanTitleForSearch, coverSearchTerm, isPlaceholderTitle } from './cover-search-term';

describe('what the cover search asks for', () => {
  it.each([
    ['Track', true],
    ['track 7', true],
    ['TRACK07', true],
    ['  ', true],
    ['', true],
    ['Track of the Night', false],
    ['7 Tracks', false],
  ])('the title %j is a placeholder: %s', (title, expected) => {
    // The whole title has to match, so "Track of the Night" is still searched for.
    expect(isPlaceholderTitle(title)).toBe(expected);
  });

  it.each([
    ['My_Song-Name (Official Video)', 'My Song Name'],
    ['Song [HD Remastered]', 'Song'],
    ['Song (feat. Someone) - Live', 'Song Live'],
    ['Song (Acoustic)', 'Song (Acoustic)'],
    ['  Lots   of\tspace ', 'Lots of space'],
  ])('%j is cleaned to %j', (title, expected) => {
    // Brackets go only when they hold a listed word, which is why "(Acoustic)" stays.
    expect(cleanTitleForSearch(title)).toBe(expected);
  });

  it.each([
    ['Ann', 'Ann My Song Name'],
    ['Unknown', 'My Song Name'],
    ['UNKNOWN ARTIST', 'My Song Name'],
    ['', 'My Song Name'],
    [null, 'My Song Name'],
  ])('with the artist %j the term is %j', (artist, expected) => {
    // An unknown, empty or null artist leaves the cleaned title alone.
    expect(coverSearchTerm({ title: 'My_Song-Name (Official Video)', artist })).toBe(expected);
  });
});
