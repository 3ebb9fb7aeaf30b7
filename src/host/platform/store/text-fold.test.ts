/*
 * Checks which strings foldCase makes equal, across scripts and multi-letter forms such as STRASSE
 * and Straße, and that é and e, or _ and %, stay different.
 */
import { describe, expect, it } from 'vitest';
import { foldCase } from './text-fold';

describe('case folding for contains', () => {
  it.each([
    ['ÉTÉ', 'été'],
    ['ДОМ', 'дом'],
    ['STRASSE', 'Straße'],
    ['ẞ', 'ß'],
    ['ΣΟΦΟΣ', 'σοφοσ'],
    ['ǅ', 'ǆ'],
  ])('"%s" and "%s" fold alike', (a, b) => {
    expect(foldCase(a)).toBe(foldCase(b));
  });

  it.each([
    ['é', 'e'],
    ['_', '%'],
  ])('"%s" and "%s" stay apart', (a, b) => {
    expect(foldCase(a)).not.toBe(foldCase(b));
  });
});
