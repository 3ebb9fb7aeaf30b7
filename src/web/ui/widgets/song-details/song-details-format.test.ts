/*
 * Pins the two formatters at their edges: rounding down, minutes past the hour and zero padding.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, formatLastPlayed } from './song-details-format';

describe('song details formats', () => {
  it.each([
    [null, 'Unknown'],
    [0, '0:00'],
    [59_999, '0:59'],
    [60_000, '1:00'],
    [3_600_000, '60:00'],
    [62 * 60_000 + 5_000, '62:05'],
  ])('a duration of %s ms shows %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  // The dates are built from local parts, so these texts hold in any time zone. Months count from
  // 0: 8 is September.
  it.each([
    [new Date(2024, 0, 5, 9, 7), 'Jan 05, 2024 09:07'],
    [new Date(1999, 11, 31, 23, 59), 'Dec 31, 1999 23:59'],
    [new Date(2025, 8, 10, 0, 0), 'Sep 10, 2025 00:00'],
  ])('%s shows as %s in local time', (date, text) => {
    expect(formatLastPlayed(date.getTime())).toBe(text);
  });
});
