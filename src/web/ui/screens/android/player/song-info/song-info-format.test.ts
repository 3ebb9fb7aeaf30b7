/*
 * Checks the functions that turn a song, its probe result and its file size into the text rows of
 * the song page. Small builders supply a complete song and probe, and each case overrides just the
 * fields it is about. Rows are compared as "label=value" in order, so a moved, missing or extra
 * row fails as well as a wrong value. Dates are built from local time parts, which keeps the
 * expected text the same in any time zone.
 */
import type { AudioAnalysis } from '../../../../../../common/analysis/audio-analysis';
import { newSong } from '../../../../../../common/models/song';
import { cleanLyrics, fileItems, formatDateAdded, formatFileSize, metadataItems } from './song-info-format';

/**
 * The conditional type takes the parameter type of newSong and makes its fields optional. Months
 * count from 0, so 2 is March.
 */
const song = (fields: Parameters<typeof newSong>[0] extends infer F ? Partial<F> : never = {}) =>
  newSong({ path: '/music/Band/Song.flac', title: 'Song', dateAdded: new Date(2024, 2, 5, 0, 7).getTime(), ...fields });

const probe = (fields: Partial<AudioAnalysis> = {}): AudioAnalysis => ({
  codecName: 'FLAC', sampleRate: 44100, bitrate: 0, bitDepth: 16, isrc: null, copyright: null, composer: null, label: null, encoder: null, ...fields,
});

describe('the file size', () => {
  // The unit is chosen before rounding: 1,048,575 bytes are still KB and round up to 1024.0. 1024
  // ** 5 would need a sixth unit, so it reads "N/A".
  it.each([
    [null, 'N/A'],
    [0, '0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [5_000_000, '4.8 MB'],
    [1_048_575, '1024.0 KB'],
    [1_048_576, '1.0 MB'],
    [1024 ** 4 * 3, '3.0 TB'],
    [1024 ** 5, 'N/A'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('the lyrics as plain text', () => {
  // Only a leading stamp of the exact form is cut, and only once, so a second one stays. A tag
  // line must end with its bracket to be dropped. Blank lines go, but a line emptied by losing its
  // stamp is kept.
  it.each([
    ['[source: LRCLIB]\n[ar: Band]\n[ti:Song]\n[00:01.00]First\n[00:02.500] <00:02.50>Se<00:03.00>cond \r\n\n', 'First\nSecond'],
    ['[00:04.00]\nAfter a gap', '\nAfter a gap'],
    ['[0:01.00]one digit\n[00:01]no fraction\n[00:01:00]colon', '[0:01.00]one digit\n[00:01]no fraction\n[00:01:00]colon'],
    ['[00:01.00][00:02.00]twice', '[00:02.00]twice'],
    ['[offset:+200]\n[by: someone] trailing text', '[by: someone] trailing text'],
  ])('%j reads %j', (text, cleaned) => {
    expect(cleanLyrics(text)).toBe(cleaned);
  });
});

describe("the song's facts", () => {
  const labelsAndValues = (items: { label: string; value: string }[]) => items.map(({ label, value }) => `${label}=${value}`);

  it('fills the probe rows from the probe and says N/A where it has nothing', () => {
    // An empty genre stays empty because only null or undefined gets the fallback, while an empty
    // ISRC counts as missing.
    expect(labelsAndValues(metadataItems(song({ artist: 'Band', genre: '', year: 1999 }), probe({ composer: 'Writer', isrc: '', label: 'Label Co', encoder: 'enc 1' })))).toEqual([
      'Track Title=Song', 'Artist=Band', 'Album=Unknown Album', 'Composer=Writer', 'Genre=', 'Release Year=1999',
      'ISRC=N/A', 'Label=Label Co', 'Copyright=N/A', 'Encoder=enc 1',
    ]);
    // Year 0 and an empty composer drop their rows altogether instead of showing a placeholder.
    expect(labelsAndValues(metadataItems(song({ year: 0 }), probe({ composer: '' })))).toEqual([
      'Track Title=Song', 'Artist=Unknown Artist', 'Album=Unknown Album', 'Genre=Unknown Genre', 'ISRC=N/A', 'Label=N/A', 'Copyright=N/A', 'Encoder=N/A',
    ]);
    expect(metadataItems(song(), null).find((row) => row.label === 'Copyright')?.multiline).toBe(true);
  });

  it('reads the file rows from the path, the date and the size', () => {
    expect(labelsAndValues(fileItems(song(), 1536))).toEqual([
      'File Name=Song.flac', 'File Format=FLAC', 'File Size=1.5 KB', 'Date Added=Mar 05, 2024, 12:07 AM', 'Absolute Path=/music/Band/Song.flac',
    ]);
    // Without a slash or dot, lastIndexOf gives -1, so the slice starts at 0 and takes the whole
    // path.
    expect(labelsAndValues(fileItems(song({ path: 'noext' }), null)).slice(0, 3)).toEqual(['File Name=noext', 'File Format=NOEXT', 'File Size=N/A']);
    // Hour 13 leaves 1 after division by 12; noon leaves 0, which is written as 12.
    expect(formatDateAdded(new Date(2024, 11, 31, 13, 5).getTime())).toBe('Dec 31, 2024, 01:05 PM');
    expect(formatDateAdded(new Date(2024, 0, 1, 12, 0).getTime())).toBe('Jan 01, 2024, 12:00 PM');
  });
});
