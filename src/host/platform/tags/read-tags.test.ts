import { promises as fs } from 'node:fs';
import path from 'node:path';
import { makeTempFolder, writeTone } from '../../features/library/data/library-fixtures';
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

  it('an empty file, which the library answers with empty results, is a failed read', async () => {
    const file = path.join(folder, 'empty.mp3');
    await fs.writeFile(file, '');
    await expect(readTags(file)).rejects.toBeInstanceOf(UnreadableTagsError);
  });
});
