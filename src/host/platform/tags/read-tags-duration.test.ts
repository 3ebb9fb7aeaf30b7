/*
 * Compares the duration from readTags with the one ffprobe reports for the same generated file,
 * across containers and encoders. Both values are in milliseconds and may differ by AGREEMENT_MS.
 * The second group cuts Ogg files short, so that the length has to come from the last page still
 * whole rather than from the length that was encoded.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { writeTone } from '../../../../test/support/audio/tones';
import { encodeTone } from '../../../../test/support/tags/tagging-tools';
import { makeTempFolder, removeFolder } from '../../../../test/support/temp-folder';
import { runFfprobe } from '../ffmpeg';
import { initTagReader } from '../tag-reader';
import { readTags } from './read-tags';

// Encoders count their priming and padding samples differently (an AAC frame is 128 ms at 8 kHz).
const AGREEMENT_MS = 150;

async function probedDurationMs(file: string): Promise<number> {
  const run = await runFfprobe(['-v', 'error', '-show_entries', 'format=duration', '-of', 'csv=p=0', file]);
  // ffprobe prints bare seconds, so "180.000000" becomes 180000. Output that is not a number
  // becomes NaN, which fails the comparison instead of passing it.
  return Number(run.stdout.toString('utf8').trim()) * 1000;
}

describe('the duration read from the tags agrees with the probe', () => {
  let folder: string;
  beforeAll(async () => {
    await initTagReader();
    folder = makeTempFolder('tamsel-durations-');
  });
  afterAll(() => removeFolder(folder));

  // A short Ogg file is read to its last page anyway; a long one is where the length went missing.
  it.each<[string, number, (file: string, seconds: number) => Promise<string>]>([
    ['MP3', 180, (file, seconds) => writeTone(`${file}.mp3`, { seconds })],
    ['FLAC', 180, (file, seconds) => writeTone(`${file}.flac`, { seconds })],
    ['M4A', 180, (file, seconds) => writeTone(`${file}.m4a`, { seconds })],
    ['WAV', 180, (file, seconds) => writeTone(`${file}.wav`, { seconds })],
    ['OGG Vorbis by oggenc', 180, (file, seconds) => encodeTone(`${file}.ogg`, seconds)],
    ['OGG Vorbis by oggenc, short', 7, (file, seconds) => encodeTone(`${file}.ogg`, seconds)],
    ['OGG Vorbis by ffmpeg', 180, (file, seconds) => writeTone(`${file}.ogg`, { seconds })],
    ['Opus by opusenc', 180, (file, seconds) => encodeTone(`${file}.opus`, seconds)],
    ['Opus by ffmpeg', 180, (file, seconds) => writeTone(`${file}.opus`, { seconds })],
  ])('%s, %i s', async (what, seconds, write) => {
    // Turns the row's label into a file name: "OGG Vorbis by oggenc, short" at 7 s gives
    // "OGG-Vorbis-by-oggenc-short-7", and the writer adds the extension. The seconds and label
    // together keep the rows from sharing a file.
    const file = await write(path.join(folder, `${what.replace(/\W+/g, '-')}-${seconds}`), seconds);
    const { duration } = await readTags(file);
    // Checked first, because null would count as 0 in the subtraction below and show up as a
    // puzzling difference.
    expect(duration).not.toBeNull();
    expect(Math.abs(duration! - (await probedDurationMs(file)))).toBeLessThanOrEqual(AGREEMENT_MS);
  });

  // The cut leaves half a page at the end; the whole page before it counts.
  it.each([['ogg'], ['opus']])('a long .%s file cut short is as long as its last whole page', async (extension) => {
    const whole = await encodeTone(path.join(folder, `whole.${extension}`), 180);
    const cut = path.join(folder, `cut.${extension}`);
    const bytes = await fs.readFile(whole);
    await fs.writeFile(cut, bytes.subarray(0, Math.floor(bytes.length * 0.8)));
    const { duration } = await readTags(cut);
    // Four fifths of 180 s is about 144 s, so a result under 170 s shows that the cut was noticed;
    // the probe then confirms the exact length.
    expect(duration).toBeLessThan(170_000);
    expect(Math.abs(duration! - (await probedDurationMs(cut)))).toBeLessThanOrEqual(AGREEMENT_MS);
  });
});
