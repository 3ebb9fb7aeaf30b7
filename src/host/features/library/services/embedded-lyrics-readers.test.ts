// The scanner takes the lyrics from the tags it has parsed; the lyrics fetcher asks the probe.
// Both must find the same text in the same files.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { readTags } from '../../../platform/tags';
import { initTagReader } from '../../../platform/tag-reader';
import { writeTone } from '../../../../../test/support/audio/tones';
import { id3Lyrics, id3Title, id3UserText, writeMp3WithId3 } from '../../../../../test/support/library/id3-tag';
import { bareMp3, encodeTone, flacWithComments, runTool, withMutagen } from '../../../../../test/support/tags/tagging-tools';
import { makeTempFolder, removeFolder } from '../../../../../test/support/temp-folder';
import { MetadataService } from './metadata-service';

/**
 * Accented letter, emoji, line break and time mark together: a reader that decodes the text
 * wrongly or stops at the first line gives something else.
 */
const WORDS = 'Première ligne 😀\n[00:01.00]second line';

describe('the two readers of embedded lyrics', () => {
  let folder: string;
  beforeAll(async () => {
    await initTagReader();
    folder = await makeTempFolder('tamsel-lyrics-readers-');
  });
  afterAll(() => removeFolder(folder));

  // Takes raw NAME=value comments in order, so a name can come twice; the record that the tone
  // helper takes holds a key just once.
  const flac = (name: string, ...comments: string[]) => flacWithComments(path.join(folder, name), comments);
  // JSON.stringify writes the words as a quoted literal with the line break as \n, which Python
  // reads back as the same text.
  const mutagenLyrics = async (name: string) =>
    withMutagen(await bareMp3(folder, name), `from mutagen.id3 import ID3, USLT\nt = ID3()\nt.add(USLT(encoding=3, lang='eng', desc='Lyrics', text=${JSON.stringify(WORDS)}))\nt.save(path)`);
  // The default title comes first in the spread, so a case may replace it.
  const tone = (name: string, tags: Record<string, string>) => writeTone(path.join(folder, name), { tags: { title: 'T', ...tags } });
  // The frames follow the title in the order given, which the cases about the first of two frames
  // depend on.
  const id3 = (name: string, version: 2 | 3 | 4, ...frames: Parameters<typeof writeMp3WithId3>[2]) =>
    writeMp3WithId3(path.join(folder, name), version, [id3Title('T'), ...frames]);
  // Starts from an MP3 without tags and lets an outside program tag it in place. The arguments
  // come from a function because the path is known only once the file exists.
  const tagged = async (name: string, command: string, args: (file: string) => string[]) => {
    const file = await bareMp3(folder, name);
    await runTool(command, args(file));
    return file;
  };
  // The program takes the words from a text file, and the spec is glued to that file's path:
  // ":Desc:eng" adds a description and a language, an empty spec neither.
  const eyeD3Lyrics = async (name: string, spec: string) => {
    await fs.writeFile(path.join(folder, 'words.txt'), WORDS);
    return tagged(name, 'eyeD3', (file) => ['-Q', '--add-lyrics', `${path.join(folder, 'words.txt')}${spec}`, file]);
  };

  // Each row holds a name, a function that writes the file, and the text both readers must find,
  // null for none. The files are written inside the test because the folder is still unset while
  // the table is built. The rows fix the rules of choice: the first lyrics field with text wins,
  // an empty one is passed over, and comments of the same name, whatever their case, are joined
  // with ";". A repeated name moves to its last place: LYRICS=one, UNSYNCEDLYRICS=other,
  // LYRICS=two gives "other", not "one;two".
  it.each<[string, () => Promise<string>, string | null]>([
    ['MP3, ID3v2.3 lyrics frame', () => id3('uslt3.mp3', 3, id3Lyrics(WORDS)), WORDS],
    ['MP3, ID3v2.4 lyrics frame', () => id3('uslt4.mp3', 4, id3Lyrics(WORDS, { language: 'fra' })), WORDS],
    ['MP3, ID3v2.2 lyrics frame (which the probe does not name)', () => id3('ult2.mp3', 2, id3Lyrics(WORDS)), null],
    ['MP3, ID3v2.3 lyrics frame with a description', () => id3('described.mp3', 3, id3Lyrics(WORDS, { descriptor: 'Lyrics' })), WORDS],
    ['MP3, the first of two lyrics frames in tag order', () => id3('two-frames.mp3', 3, id3Lyrics('first', { descriptor: 'one' }), id3Lyrics('second', { language: 'fra' })), 'first'],
    ['MP3, an empty lyrics frame before one with text', () => id3('empty-frame.mp3', 4, id3Lyrics(''), id3Lyrics(WORDS, { language: 'fra' })), WORDS],
    ['MP3 by eyeD3, lyrics with a description and language', () => eyeD3Lyrics('eyed3-described.mp3', ':Desc:eng'), WORDS],
    ['MP3 by eyeD3, lyrics without a description', () => eyeD3Lyrics('eyed3-plain.mp3', ''), WORDS],
    // id3v2 writes Latin-1 and splits its argument at colons.
    ['MP3 by id3v2, lyrics with a description', () => tagged('id3v2-described.mp3', 'id3v2', (file) => ['--USLT', 'Desc:the text:eng', file]), 'the text'],
    ['MP3 by id3v2, lyrics without a language', () => tagged('id3v2-default.mp3', 'id3v2', (file) => ['--USLT', 'the text', file]), 'the text'],
    ['MP3 by mutagen, lyrics described "Lyrics"', () => mutagenLyrics('mutagen.mp3'), WORDS],
    ['MP3 as ffmpeg tags it, lyrics with slashes', () => tone('ffmpeg-slashes.mp3', { lyrics: 'one/two/three' }), 'one/two/three'],
    ['MP3, ID3v2.4 user text "LYRICS"', () => id3('txxx4.mp3', 4, id3UserText('LYRICS', WORDS)), WORDS],
    ['MP3, the lyrics frame before a user text "lyrics": the first wins', () => id3('first.mp3', 4, id3Lyrics('from the frame'), id3UserText('lyrics', 'from the text')), 'from the frame'],
    ['MP3, a user text "unsyncedlyrics" before the lyrics frame', () => id3('second.mp3', 3, id3UserText('unsyncedlyrics', 'from the text'), id3Lyrics('from the frame')), 'from the text'],
    ['MP3 as ffmpeg tags it (ID3v2.3)', () => tone('ffmpeg.mp3', { lyrics: WORDS }), WORDS],
    ['FLAC comment', () => tone('a.flac', { LYRICS: WORDS }), WORDS],
    ['FLAC, the first of two lyrics comments', () => tone('two.flac', { UNSYNCEDLYRICS: 'first', LYRICS: 'second' }), 'first'],
    ['FLAC, an empty lyrics comment before a text', () => flac('empty.flac', 'LYRICS=', `UNSYNCEDLYRICS=${WORDS}`), WORDS],
    ['FLAC, two lyrics comments joined', () => flac('joined.flac', 'LYRICS=one', 'TITLE=T', 'lyrics=two'), 'one;two'],
    ['FLAC, a repeated lyrics comment goes after the other', () => flac('moved.flac', 'LYRICS=one', 'UNSYNCEDLYRICS=other', 'LYRICS=two'), 'other'],
    ['M4A lyrics atom', () => tone('a.m4a', { lyrics: WORDS }), WORDS],
    ['OGG Vorbis comment', () => tone('a.ogg', { LYRICS: WORDS }), WORDS],
    ['Opus comment', () => tone('a.opus', { lyrics: WORDS }), WORDS],
    ['OGG Vorbis by oggenc, two lyrics comments joined', () => encodeTone(path.join(folder, 'oggenc.ogg'), 1, ['LYRICS=one', 'LYRICS=two']), 'one;two'],
    ['Opus by opusenc, an empty lyrics comment before a text', () => encodeTone(path.join(folder, 'opusenc.opus'), 1, ['LYRICS=', 'UNSYNCEDLYRICS=text']), 'text'],
    ['FLAC without lyrics', () => tone('none.flac', { lyricist: 'Ann' }), null],
    ['MP3 without lyrics', () => id3('none.mp3', 4, id3UserText('lyricist', 'Ann')), null],
  ])('%s', async (_what, write, expected) => {
    const file = await write();
    // Both readers are held against the expected text and not against each other, so the same
    // wrong answer from both still fails.
    expect(await MetadataService.getEmbeddedLyrics(file)).toBe(expected);
    expect((await readTags(file)).lyrics).toBe(expected);
  });
});
