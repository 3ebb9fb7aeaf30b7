/*
 * Writes small audio files with real tagging tools and checks that readTags keeps every artist in
 * one string. The separator depends on the tag format: Vorbis comments and ID3v2.4 values are
 * joined with ";", while ID3v2.3 text keeps its "/". The tag reader has to be loaded before the
 * first read, since tagReader throws otherwise.
 */
import path from 'node:path';
import { writeTone } from '../../../../test/support/audio/tones';
import { bareMp3, flacWithComments, runTool, withMutagen } from '../../../../test/support/tags/tagging-tools';
import { makeTempFolder, removeFolder } from '../../../../test/support/temp-folder';
import { initTagReader } from '../tag-reader';
import { readTags } from './read-tags';

describe('every artist of a tag is kept', () => {
  let folder: string;
  beforeAll(async () => {
    await initTagReader();
    folder = makeTempFolder('tamsel-artists-');
  });
  afterAll(() => removeFolder(folder));

  const mutagenArtists = async (name: string, version: 3 | 4) =>
    withMutagen(await bareMp3(folder, name), `from mutagen.id3 import ID3, TPE1\nt = ID3()\nt.add(TPE1(encoding=1, text=['Ann', 'Bo']))\nt.save(path, v2_version=${version})`);
  const id3v2Artist = async (name: string, artist: string) => {
    const file = await bareMp3(folder, name);
    await runTool('id3v2', ['--id3v2-only', '-a', artist, file]);
    return file;
  };

  // Each row passes a function, so its file is written inside the test, once the folder exists. In
  // the FLAC row the title stands between the artists, yet "Ann" still becomes "Ann;" and then
  // "Ann;Bo".
  it.each<[string, () => Promise<string>, string]>([
    ['FLAC with two artist comments, joined as the probe joins them', () => flacWithComments(path.join(folder, 'two.flac'), ['ARTIST=Ann', 'TITLE=T', 'ARTIST=Bo']), 'Ann;Bo'],
    ['ID3v2.4 with a multi-value artist frame', () => mutagenArtists('v24.mp3', 4), 'Ann;Bo'],
    ['ID3v2.3 with two artists in one frame, as its text reads', () => mutagenArtists('v23.mp3', 3), 'Ann/Bo'],
    ['ID3v2.3 with a slash in one artist name', () => id3v2Artist('slash.mp3', 'AC/DC'), 'AC/DC'],
    ['M4A with one artist', () => writeTone(path.join(folder, 'one.m4a'), { tags: { artist: 'Ann' } }), 'Ann'],
  ])('%s', async (_what, write, expected) => {
    expect((await readTags(await write())).artist).toBe(expected);
  });
});
