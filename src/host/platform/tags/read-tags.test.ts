import { promises as fs } from 'node:fs';
import path from 'node:path';
import { makeTempFolder, noiseBytes, writeTone } from '../../../../test/support/library/library-tree';
import { initTagReader } from '../tag-reader';
import { readTags, UnreadableTagsError } from './read-tags';

describe('reading the tags of one file', () => {
  let folder: string;
  beforeAll(async () => {
    await initTagReader();
    folder = await makeTempFolder('tamsel-tags-');
  });
  afterAll(() => fs.rm(folder, { recursive: true, force: true }));

  it('gives the tags, the first genre and the duration in milliseconds', async () => {
    const file = await writeTone(path.join(folder, 'a.flac'), {
      tags: { title: 'T', artist: 'A', album: 'B', track: '3/9', date: '1999', genre: 'Jazz' },
    });
    expect(await readTags(file)).toEqual({
      title: 'T', artist: 'A', album: 'B', trackNumber: 3, year: 1999, genre: 'Jazz', duration: 500, picture: null,
    });
  });

  // Random bytes read as an MPEG or AAC stream without a duration; the library answers both with results.
  it.each([
    ['an empty file', 'empty.mp3', Buffer.alloc(0)],
    ['random bytes that look like MPEG frames', 'random.mp3', noiseBytes(4096)],
    ['random bytes that look like AAC frames', 'random.aac', noiseBytes(65536, 7)],
  ])('%s is a failed read', async (_what, name, bytes) => {
    const file = path.join(folder, name);
    await fs.writeFile(file, bytes);
    await expect(readTags(file)).rejects.toBeInstanceOf(UnreadableTagsError);
  });
});
