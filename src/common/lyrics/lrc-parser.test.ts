/*
 * Runs lyrics texts through the parser and compares the complete list of timed lines, then checks
 * how far a position has advanced within one line. A text with at least one readable stamp takes
 * the timed path: offsets are applied, lines sorted, ends taken from the next start and long gaps
 * filled. Without a stamp the text is treated as plain and spread evenly. Times are in
 * milliseconds throughout.
 */
import { LrcParser } from './lrc-parser';
import { getProgress, type LyricLine } from './lyric-line';

const line = (start: number, end: number, text: string): LyricLine => ({ start, end, text });

describe('LrcParser.parse', () => {
  // Each row gives a name, the text, the song's duration and the expected lines. In the first
  // offset case "Before" keeps 2000 because its line comes ahead of the tag, while A becomes 1000
  // + 500 = 1500 and sorts first, ending at 2000. A gap is cut to whole seconds and must exceed 15
  // to get a filler, so 15.9 s counts as 15 and gets none. Plain shares are cut too: 1000 / 3
  // gives 333, so the last line ends at 999, short of the duration.
  it.each<[string, string, number, LyricLine[]]>([
    ['two fraction digits are hundredths', '[00:12.34]Hello', 20_000, [line(12_340, 20_000, 'Hello')]],
    ['three fraction digits after a colon are thousandths', '[1:02:345]x', 70_000, [line(62_345, 70_000, 'x')]],
    ['no fraction', '[02:03]x', 130_000, [line(123_000, 130_000, 'x')]],
    ['seconds of 60 or more are taken as they are', '[00:75.00]x', 80_000, [line(75_000, 80_000, 'x')]],
    ['a one-digit fraction does not match', '[00:01.00]A\n[01:02.5]B', 90_000, [line(1_000, 90_000, 'A')]],
    [
      'an offset shifts only the lines after it',
      '[00:02.00]Before\n[offset:500]\n[00:01.00]A',
      5_000,
      [line(1_500, 2_000, 'A'), line(2_000, 5_000, 'Before')],
    ],
    ['a negative offset', '[offset:-250]\n[00:01.00]A', 2_000, [line(750, 2_000, 'A')]],
    ['an offset that does not fit an integer counts as 0', '[offset:99999999999999999999]\n[00:01.00]A', 2_000, [line(1_000, 2_000, 'A')]],
    ['further stamps stay part of the text', '[00:10.00][00:20.00]Chorus', 30_000, [line(10_000, 30_000, '[00:20.00]Chorus')]],
    ['a stamp may stand anywhere in the line', 'x [00:01.00]  A  ', 3_000, [line(1_000, 3_000, 'A')]],
    [
      'a gap of 16 s gets a filler after 10 s',
      '[00:00.00]Intro\n[00:30.00]Verse',
      60_000,
      [line(0, 10_000, 'Intro'), line(10_000, 30_000, ''), line(30_000, 60_000, 'Verse')],
    ],
    ['a gap of 15.9 s gets no filler', '[00:00.00]A\n[00:15.90]B', 20_000, [line(0, 15_900, 'A'), line(15_900, 20_000, 'B')]],
    ['an empty-text line never gets a filler', '[00:00.00]\n[00:30.00]B', 40_000, [line(0, 30_000, ''), line(30_000, 40_000, 'B')]],
    ['the last line ends at the duration, 0 without one', '[00:05.00]A', 0, [line(5_000, 0, 'A')]],
    [
      'lines are sorted by start; tags, the source line and carriage returns are handled',
      '[source:lrclib]\r\n[ar:Someone]\r\n[00:03.00]B\r\n[00:01.00]A\r\n',
      4_000,
      [line(1_000, 3_000, 'A'), line(3_000, 4_000, 'B')],
    ],
    [
      'plain text is spread over the duration',
      'one\ntwo\nthree\nfour',
      200_000,
      [line(0, 50_000, 'one'), line(50_000, 100_000, 'two'), line(100_000, 150_000, 'three'), line(150_000, 200_000, 'four')],
    ],
    [
      'plain text without a duration is spread over three minutes',
      'one\ntwo\nthree\nfour',
      0,
      [line(0, 45_000, 'one'), line(45_000, 90_000, 'two'), line(90_000, 135_000, 'three'), line(135_000, 180_000, 'four')],
    ],
    [
      'plain text drops empty lines, tags, the source line and one-word markers',
      '[source:local]\n[ar:Someone]\n\n[Chorus]\n  la la  \r\n[Verse 1]\n[01:02.5]',
      90_000,
      [line(0, 45_000, 'la la'), line(45_000, 90_000, '[Verse 1]')],
    ],
    ['plain shares are whole milliseconds', 'a\nb\nc', 1_000, [line(0, 333, 'a'), line(333, 666, 'b'), line(666, 999, 'c')]],
    ['a carriage return or line separator ends a line\'s text', '[00:01.00] A\rB\n[00:02.00]C\u2028D\n[00:03]E\u2029F', 4_000, [line(1_000, 2_000, 'A'), line(2_000, 3_000, 'C'), line(3_000, 4_000, 'E')]],
    ['four minute digits or four fraction digits are no stamp there', '[1234:00.00]A\n[00:01.1234]B\n[001:02.00]C', 70_000, [line(62_000, 70_000, 'C')]],
    ['a broken stamp at the start leaves the one further on', '[00:1.00] [00:02.00]A\n[00:03.]x [00:04:5]y [00:05]B', 9_000, [line(2_000, 5_000, 'A'), line(5_000, 9_000, 'B')]],
    ['an offset tag anywhere in a line takes the whole line', '[00:01.00]A [offset:100]\n[00:02.00]B', 3_000, [line(2_100, 3_000, 'B')]],
    ['a bracket that opens no tag leaves a plain line', 'one [two\nthree', 2_000, [line(0, 1_000, 'one [two'), line(1_000, 2_000, 'three')]],
    ['a text without any usable line', '[source:embedded]\n[ar:x]\n\n[Intro]', 60_000, []],
  ])('%s', (_name, text, duration, expected) => {
    // The whole array is compared, so a missing filler, an extra line or a wrong order fails as
    // surely as a wrong time.
    expect(LrcParser.parse(text, duration)).toEqual(expected);
  });
});

describe('getProgress', () => {
  // Progress stays between 0 and 1, also for positions outside the line. The position 1500.9
  // counts as 1500, giving 500 / 1000 = 0.5 rather than 0.5009. A line of zero length counts as
  // finished at its start, where a bare division would be 0 / 0 and yield NaN.
  it.each<[string, LyricLine, number, number]>([
    ['before the start', line(1_000, 2_000, 'x'), 999, 0],
    ['at the start', line(1_000, 2_000, 'x'), 1_000, 0],
    ['half way, in whole milliseconds', line(1_000, 2_000, 'x'), 1_500.9, 0.5],
    ['at the end', line(1_000, 2_000, 'x'), 2_000, 1],
    ['after the end', line(1_000, 2_000, 'x'), 2_500, 1],
    ['a zero-length line at its start', line(1_000, 1_000, 'x'), 1_000, 1],
  ])('%s', (_name, lyricLine, position, expected) => {
    // toBe allows no rounding tolerance, so the fractions must come out exactly.
    expect(getProgress(lyricLine, position)).toBe(expected);
  });
});
