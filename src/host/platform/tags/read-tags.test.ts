/*
 * Exercises readTags on a well-tagged file, on content without usable audio, on paths that are not
 * regular files and on a read cancelled midway. Failures are expected as rejections, never as a
 * record full of nulls. The last test also counts this process's open descriptors through /proc,
 * so it needs Linux.
 */
import { execFileSync } from 'node:child_process';
import { promises as fs, readdirSync, readlinkSync } from 'node:fs';
import path from 'node:path';
import { noiseBytes } from '../../../../test/support/library/library-tree';
import { makeTempFolder } from '../../../../test/support/temp-folder';
import { writeTone } from '../../../../test/support/audio/tones';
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
    // The whole record is compared, so absent fields must be null. "3/9" yields track 3, and half
    // a second of tone yields 500.
    expect(await readTags(file)).toEqual({
      title: 'T', artist: 'A', album: 'B', trackNumber: 3, year: 1999, genre: 'Jazz', duration: 500, picture: null, lyrics: null,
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

  it('refuses a FIFO and a folder at once, without opening them for reading', async () => {
    const fifo = path.join(folder, 'pipe.mp3');
    // Nothing ever writes to this pipe, so opening it for reading the ordinary way would block and
    // the test would hang instead of failing.
    execFileSync('mkfifo', [fifo]);
    await fs.mkdir(path.join(folder, 'folder.mp3'));
    await expect(readTags(fifo)).rejects.toThrow();
    await expect(readTags(path.join(folder, 'folder.mp3'))).rejects.toThrow();
  });

  it('a cancelled read of a huge file of zeros ends and lets go of the file', async () => {
    const file = path.join(folder, 'zeros.mp3');
    await fs.writeFile(file, '');
    // Extends the file to 20 GiB without writing the zeros, so it is made at once, yet parsing it
    // takes far longer than the 200 ms allowed.
    await fs.truncate(file, 20 * 1024 ** 3);
    const read = readTags(file, AbortSignal.timeout(200));
    await expect(read).rejects.toThrow();
    // The rejection arrives only after the finally block in readTags has closed the tokenizer, so
    // the count can be taken without waiting.
    expect(openFilesOf(file)).toBe(0);
  });
});

/** How many of this process's descriptors refer to the file. */
function openFilesOf(file: string): number {
  return readdirSync('/proc/self/fd').filter((fd) => {
    try {
      return readlinkSync(`/proc/self/fd/${fd}`) === file;
    } catch {
      // A descriptor can be gone by the time its link is read, such as the one used to list the
      // folder itself.
      return false;
    }
  }).length;
}
