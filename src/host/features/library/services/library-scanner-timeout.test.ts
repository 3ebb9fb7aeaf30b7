import { promises as fs } from 'node:fs';
import path from 'node:path';
import { vi } from 'vitest';
import { GetSongCollection } from '../../../core/db';
import { makeTempFolder, writeTone } from '../../../../../test/support/library/library-tree';
import { LibraryScanner } from './library-scanner';
import { openLibraryTestKit } from '../../../../../test/support/library/library-harness';

// A tag reader that never answers for files named "stuck".
vi.mock('../../../platform/tags', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../platform/tags')>();
  return {
    ...original,
    readTags: (file: string) => (path.basename(file).startsWith('stuck') ? new Promise(() => {}) : original.readTags(file)),
  };
});

beforeAll(async () => (await import('../../../platform/tag-reader')).initTagReader());

it('a tag read that takes longer than 800 ms is given up, and the file still becomes a song', async () => {
  const base = await makeTempFolder();
  const kit = await openLibraryTestKit();
  try {
    const stuck = await writeTone(path.join(base, 'stuck.flac'), { tags: { title: 'Never read', album: 'Lost' } });
    await new LibraryScanner(kit.options).scanDirectory(base);
    expect(GetSongCollection.songs(kit.store).filter().pathEqualTo(stuck).findFirst()).toMatchObject({
      title: 'stuck',
      artist: 'Unknown Artist',
      album: 'Unknown Album',
    });
    expect(kit.log.some((line) => line.includes(stuck) && line.includes('timed out after 800 ms'))).toBe(true);
  } finally {
    await kit.dispose();
    await fs.rm(base, { recursive: true, force: true });
  }
});
