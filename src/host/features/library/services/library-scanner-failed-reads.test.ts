import { promises as fs } from 'node:fs';
import path from 'node:path';
import { vi } from 'vitest';
import { GetSongCollection } from '../../../core/db';
import { writeTone } from '../../../../../test/support/audio/tones';
import { makeTempFolder } from '../../../../../test/support/temp-folder';
import { LibraryScanner, TAG_READ_TIMEOUT_MS, tagReadTimeoutMs } from './library-scanner';
import { openLibraryTestKit } from '../../../../../test/support/library/library-harness';

const stuckReads = vi.hoisted(() => [] as AbortSignal[]);

// A tag reader that answers files named "stuck" only when told to stop, and removes files named "vanishing" before failing.
vi.mock('../../../platform/tags', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../../platform/tags')>();
  return {
    ...original,
    readTags: (file: string, signal: AbortSignal) => {
      if (path.basename(file).startsWith('vanishing')) {
        return fs.rm(file).then(() => Promise.reject(new Error('ENOENT')));
      }
      if (!path.basename(file).startsWith('stuck')) return original.readTags(file, signal);
      stuckReads.push(signal);
      return new Promise((_, reject) => signal.addEventListener('abort', () => reject(signal.reason)));
    },
  };
});

beforeAll(async () => (await import('../../../platform/tag-reader')).initTagReader());

it('a tag read that takes longer than 800 ms is cancelled, and the file still becomes a song', async () => {
  const base = await makeTempFolder();
  const kit = await openLibraryTestKit();
  try {
    const stuck = await writeTone(path.join(base, 'stuck.flac'), { tags: { title: 'Never read', album: 'Lost' } });
    await new LibraryScanner({ ...kit.options, tagReadTimeoutMs: TAG_READ_TIMEOUT_MS }).scanDirectory(base);
    expect(GetSongCollection.songs(kit.store).filter().pathEqualTo(stuck).findFirst()).toMatchObject({
      title: 'stuck',
      artist: 'Unknown Artist',
      album: 'Unknown Album',
    });
    expect(kit.log.some((line) => line.includes(stuck) && line.includes('timed out after 800 ms'))).toBe(true);
    expect(stuckReads.map((signal) => signal.aborted)).toEqual([true]);
  } finally {
    await kit.dispose();
    await fs.rm(base, { recursive: true, force: true });
  }
});

it('a file that is gone by the time its tags are read stores nothing, while its neighbours are stored', async () => {
  const base = await makeTempFolder();
  const kit = await openLibraryTestKit();
  try {
    const gone = await writeTone(path.join(base, 'vanishing.flac'));
    const kept = await writeTone(path.join(base, 'kept.flac'));
    await new LibraryScanner(kit.options).scanDirectory(base);
    const songs = GetSongCollection.songs(kit.store);
    expect(songs.filter().pathEqualTo(gone).findFirst()).toBeNull();
    expect(songs.filter().pathEqualTo(kept).findFirst()).not.toBeNull();
  } finally {
    await kit.dispose();
    await fs.rm(base, { recursive: true, force: true });
  }
});

it.each([
  [undefined, 800],
  ['30000', 30_000],
  ['0', 800],
  ['soon', 800],
])('with TAMSEL_TAG_READ_TIMEOUT_MS set to %s, a tag read may take %i ms', (set, ms) => {
  expect(tagReadTimeoutMs(set === undefined ? {} : { TAMSEL_TAG_READ_TIMEOUT_MS: set })).toBe(ms);
});
