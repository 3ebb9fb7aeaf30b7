/*
 * Checks how one lyric row looks as its distance from the lit line, text, alignment and settings
 * vary, with no DOM involved. Tables feed each rule its limits and the cases that are easily
 * confused, and the last test covers how untimed lyrics become lines.
 */
import { describe, expect, it } from 'vitest';
import { defaultAppSettings } from '../../../../../common/models/app-settings';
import { highlightColor, isHindi, isInstrumental, lineOpacity, lyricsTextAlign, scaleOrigin, transitionMs } from './lyric-line-style';
import { untimedLines } from './untimed-lines';

describe('a lyric row', () => {
  // The value 0.6 / (0.3 × d) is held within 0.3 to 0.5: distance 0 divides to Infinity and still
  // gives 0.5, 5 gives 0.6 / 1.5 = 0.4, and 7 gives about 0.286, raised to 0.3.
  it.each([
    [0, 0.5],
    [4, 0.5],
    [5, 0.4],
    [6, 1 / 3],
    [7, 0.3],
    [-20, 0.3],
  ])('fades at distance %s to %s', (distance, opacity) => {
    expect(lineOpacity(false, distance)).toBeCloseTo(opacity);
  });

  it('is opaque when lit and eases longer the farther it is, up to 800 ms', () => {
    expect(lineOpacity(true, 9)).toBe(1);
    expect([0, 3, 10, 40].map(transitionMs)).toEqual([600, 660, 800, 800]);
  });

  // The word music counts only in square brackets, so an ordinary line that mentions it stays a
  // sung line.
  it.each([
    ['', true],
    ['Instrumental Break', true],
    ['[MUSIC]', true],
    ['  ♪  ', true],
    ['Music of the night', false],
  ])('"%s" is instrumental: %s', (text, expected) => {
    expect(isInstrumental(text)).toBe(expected);
  });

  it('tells Devanagari text apart, puts left at the start side and centres alignments other than left and right', () => {
    expect([isHindi('नमस्ते दुनिया'), isHindi('Hello')]).toEqual([true, false]);
    expect(['left', 'right', 'centre', ''].map(lyricsTextAlign)).toEqual(['start', 'right', 'center', 'center']);
  });

  // The artwork colour needs the active colour setting together with one of the other two; either
  // lyric setting alone gives white.
  it.each([
    ['the artwork colour with dynamic lyrics', { dynamicColorActiveLyrics: true, enableDynamicTheming: false, dynamicLyrics: true }, 'art', 'art'],
    ['the primary colour before the artwork colour is known', { dynamicColorActiveLyrics: true, enableDynamicTheming: true, dynamicLyrics: false }, null, 'primary'],
    ['white when only the active colour setting is on', { dynamicColorActiveLyrics: true, enableDynamicTheming: false, dynamicLyrics: false }, 'art', '#ffffff'],
    ['white when only dynamic lyrics is on', { dynamicColorActiveLyrics: false, enableDynamicTheming: false, dynamicLyrics: true }, 'art', '#ffffff'],
    ['the accent colour with all three off', { dynamicColorActiveLyrics: false, enableDynamicTheming: false, dynamicLyrics: false }, 'art', 'accent'],
  ])('is highlighted in %s', (_, settings, artwork, expected) => {
    expect(highlightColor({ ...defaultAppSettings(), ...settings }, artwork, 'primary', 'accent')).toBe(expected);
  });

  // Quotes, digits and spaces are skipped until the first letter, which decides the side for a
  // start-aligned line.
  it.each([
    ['center', 'Hello', 'center'],
    ['start', 'Hello', 'left center'],
    ['start', '« مرحبا »', 'right center'],
    ['start', '12 שלום', 'right center'],
    ['right', 'Hello', 'right center'],
  ] as const)('grows a %s-aligned "%s" from %s', (align, text, expected) => {
    expect(scaleOrigin(align, text)).toBe(expected);
  });

  it('shows untimed lyrics without tags, the source line and blank lines', () => {
    expect(untimedLines('[source:local]\n[ar: Someone]\n\n  First line \n[Chorus]\nSecond')).toEqual(['First line', '[Chorus]', 'Second']);
  });
});
