// The scanner takes the lyrics from the tags it has parsed; the lyrics fetcher asks the probe.
// Both must find the same text in the same files.
import path from 'node:path';
import { readTags } from '../../../platform/tags';
import { initTagReader } from '../../../platform/tag-reader';
import { writeTone } from '../../../../../test/support/audio/tones';
import { id3Lyrics, id3Title, id3UserText, writeMp3WithId3 } from '../../../../../test/support/library/id3-tag';
import { makeTempFolder, removeFolder } from '../../../../../test/support/temp-folder';
import { MetadataService } from './metadata-service';

const WORDS = 'Première ligne 😀\n[00:01.00]second line';

describe('the two readers of embedded lyrics', () => {
  let folder: string;
  beforeAll(async () => {
    await initTagReader();
    folder = await makeTempFolder('tamsel-lyrics-readers-');
  });
  afterAll(() => removeFolder(folder));

  const tone = (name: string, tags: Record<string, string>) => writeTone(path.join(folder, name), { tags: { title: 'T', ...tags } });
  const id3 = (name: string, version: 2 | 3 | 4, ...frames: Parameters<typeof writeMp3WithId3>[2]) =>
    writeMp3WithId3(path.join(folder, name), version, [id3Title('T'), ...frames]);

  it.each<[string, () => Promise<string>, string | null]>([
    ['MP3, ID3v2.3 lyrics frame', () => id3('uslt3.mp3', 3, id3Lyrics(WORDS)), WORDS],
    ['MP3, ID3v2.4 lyrics frame', () => id3('uslt4.mp3', 4, id3Lyrics(WORDS, { language: 'fra' })), WORDS],
    ['MP3, ID3v2.2 lyrics frame (which the probe does not name)', () => id3('ult2.mp3', 2, id3Lyrics(WORDS)), null],
    ['MP3, ID3v2.3 lyrics frame with a description (a key no reader takes)', () => id3('described.mp3', 3, id3Lyrics(WORDS, { descriptor: 'Lyrics' })), null],
    ['MP3, ID3v2.4 user text "LYRICS"', () => id3('txxx4.mp3', 4, id3UserText('LYRICS', WORDS)), WORDS],
    ['MP3, the lyrics frame before a user text "lyrics": the first wins', () => id3('first.mp3', 4, id3Lyrics('from the frame'), id3UserText('lyrics', 'from the text')), 'from the frame'],
    ['MP3, a user text "unsyncedlyrics" before the lyrics frame', () => id3('second.mp3', 3, id3UserText('unsyncedlyrics', 'from the text'), id3Lyrics('from the frame')), 'from the text'],
    ['MP3 as ffmpeg tags it (ID3v2.3)', () => tone('ffmpeg.mp3', { lyrics: WORDS }), WORDS],
    ['FLAC comment', () => tone('a.flac', { LYRICS: WORDS }), WORDS],
    ['FLAC, the first of two lyrics comments', () => tone('two.flac', { UNSYNCEDLYRICS: 'first', LYRICS: 'second' }), 'first'],
    ['M4A lyrics atom', () => tone('a.m4a', { lyrics: WORDS }), WORDS],
    ['OGG Vorbis comment', () => tone('a.ogg', { LYRICS: WORDS }), WORDS],
    ['Opus comment', () => tone('a.opus', { lyrics: WORDS }), WORDS],
    ['FLAC without lyrics', () => tone('none.flac', { lyricist: 'Ann' }), null],
    ['MP3 without lyrics', () => id3('none.mp3', 4, id3UserText('lyricist', 'Ann')), null],
  ])('%s', async (_what, write, expected) => {
    const file = await write();
    expect(await MetadataService.getEmbeddedLyrics(file)).toBe(expected);
    expect((await readTags(file)).lyrics).toBe(expected);
  });
});
