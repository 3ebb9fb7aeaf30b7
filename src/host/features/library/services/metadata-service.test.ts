/*
 * Checks how lyrics are found in a file's tags, first on plain objects and then on real files. The
 * first suite hands made-up tag maps and probe results straight to the picking steps, so it starts
 * no ffprobe. The second writes small audio files into one temporary folder that its tests share,
 * and goes through getEmbeddedLyrics from the file path to the text.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { onDebugLog } from '../../../platform/debug-log';
import { writeMp3WithUslt } from '../../../../../test/support/library/library-tree';
import { makeTempFolder } from '../../../../../test/support/temp-folder';
import { writeTone } from '../../../../../test/support/audio/tones';
import { MetadataService, tagsOfProbe } from './metadata-service';

describe('picking the lyrics out of a tag map', () => {
  // Object.entries keeps the order in which the keys are written here, so that order is part of a
  // case: USLT wins over lyrics only because it stands first. The near misses matter as much as
  // the hits: "lyrics-eng" counts as a language suffix, "lyrics-by" does not.
  it.each([
    ['the first matching key in tag order wins', { USLT: 'from uslt', lyrics: 'from lyrics' }, 'from uslt'],
    ['keys match in any case', { title: 'x', UnsyncedLyrics: 'found' }, 'found'],
    ['unsync-lyrics counts', { 'UNSYNC-LYRICS': 'found' }, 'found'],
    ['an ID3 frame named with its language counts', { title: 'x', 'lyrics-eng': 'sung' }, 'sung'],
    ['a language suffix on the other names counts too', { 'USLT-deu': 'gesungen' }, 'gesungen'],
    ['an ID3 frame with a description counts', { 'lyrics-Lyrics-eng': 'described' }, 'described'],
    ['an ID3 frame without a language counts', { 'lyrics-': 'no language', 'lyrics-Desc-': 'later' }, 'no language'],
    ['an empty text is passed over', { lyrics: '', 'lyrics-eng': 'after it' }, 'after it'],
    ['other keys with the word in them do not', { lyricist: 'Ann', 'lyrics-by': 'Bob', mylyrics: 'no' }, null],
    ['no lyrics key gives none', { title: 'x', artist: 'y' }, null],
  ])('%s', (_what, tags, expected) => {
    expect(MetadataService._extractLyricsFromMap(tags)).toBe(expected);
  });

  // The two maps are never merged: a format map with at least one tag ends the search, and an
  // empty one counts as absent. In the second case the video stream comes first and has tags, yet
  // is passed over for the audio stream.
  it.each([
    ['the format tags when present', { format: { tags: { lyrics: 'f' } }, streams: [{ codec_type: 'audio', tags: { lyrics: 's' } }] }, { lyrics: 'f' }],
    ['the first audio stream when the format has none', { format: {}, streams: [{ codec_type: 'video', tags: { a: 'v' } }, { codec_type: 'audio', tags: { LYRICS: 's' } }] }, { LYRICS: 's' }],
    ['the audio stream when the format tags are empty', { format: { tags: {} }, streams: [{ codec_type: 'audio', tags: { b: '1' } }] }, { b: '1' }],
    ['none without any tags', { format: {}, streams: [] }, null],
  ])('a probe gives %s', (_what, probe, expected) => {
    expect(tagsOfProbe(probe)).toEqual(expected);
  });
});

describe('embedded lyrics of real files', () => {
  let folder: string;
  beforeAll(async () => {
    folder = await makeTempFolder();
  });
  afterAll(() => fs.rm(folder, { recursive: true, force: true }));

  // The Opus case covers the fallback to the audio stream's tags, as its comments are not among
  // the format's.
  it.each([
    ['FLAC LYRICS comment', 'a.flac', { LYRICS: 'flac words' }, 'flac words'],
    ['MP3 lyrics text frame', 'b.mp3', { lyrics: 'mp3 words' }, 'mp3 words'],
    ['Opus comment on the stream', 'c.opus', { LYRICS: 'opus words' }, 'opus words'],
    ['no lyrics tag', 'd.flac', { title: 'x' }, null],
  ])('%s', async (_what, name, tags, expected) => {
    const file = await writeTone(path.join(folder, name), { tags });
    expect(await MetadataService.getEmbeddedLyrics(file)).toBe(expected);
  });

  it('an ID3 USLT frame', async () => {
    const file = await writeMp3WithUslt(path.join(folder, 'uslt.mp3'), 'T', 'line one\nline two', 'fra');
    expect(await MetadataService.getEmbeddedLyrics(file)).toBe('line one\nline two');
  });

  // Null alone would not show the quiet way out, because the catch in getEmbeddedLyrics also gives
  // null, after logging a line. The collected log lines tell the two apart.
  it('a file that is no media, or no file at all, gives none quietly', async () => {
    const file = path.join(folder, 'empty.mp3');
    await fs.writeFile(file, '');
    const lines: string[] = [];
    const stop = onDebugLog((line) => lines.push(line));
    try {
      expect(await MetadataService.getEmbeddedLyrics(file)).toBeNull();
      expect(await MetadataService.getEmbeddedLyrics(path.join(folder, 'absent.mp3'))).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the listener does not outlive this test.
      stop();
    }
    expect(lines).toEqual([]);
  });
});
