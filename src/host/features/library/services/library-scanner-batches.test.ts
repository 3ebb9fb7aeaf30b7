import { promises as fs } from 'node:fs';
import path from 'node:path';
import { vi } from 'vitest';
import { GetSongCollection } from '../../../core/db';
import type { TagRecord } from '../../../platform/tags';
import { makeTempFolder } from '../../../../../test/support/temp-folder';
import { LibraryScanner, SCAN_BATCH_SIZE } from './library-scanner';
import { openLibraryTestKit } from '../../../../../test/support/library/library-harness';

// Tag reads of uneven length, one of them slow, so that the order of the work shows.
const SLOW_FILE = '3';
const events: string[] = [];
let readsInFlight = 0;
let mostReadsInFlight = 0;
let probes = 0;

vi.mock('../../../platform/tags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/tags')>()),
  readTags: async (file: string): Promise<TagRecord> => {
    const name = path.basename(file, '.mp3');
    events.push('start ' + name);
    mostReadsInFlight = Math.max(mostReadsInFlight, ++readsInFlight);
    await new Promise((resolve) => setTimeout(resolve, name === SLOW_FILE ? 150 : (Number(name) % 3) * 5));
    readsInFlight--;
    events.push('end ' + name);
    return { title: name, duration: 1000, artist: null, album: null, trackNumber: null, year: null, genre: null, picture: null, lyrics: 'la' };
  },
}));

vi.mock('../../../platform/ffmpeg', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/ffmpeg')>()),
  runFfprobe: async () => {
    probes++;
    return { exitCode: 0, stdout: Buffer.from('{}'), log: '', timedOut: false };
  },
}));

it('reads at most sixteen new files at a time, a slow one holding up none but itself, and stores them in walk order', async () => {
  const base = await makeTempFolder();
  const kit = await openLibraryTestKit();
  try {
    const names = Array.from({ length: SCAN_BATCH_SIZE * 2 + 4 }, (_, i) => String(i));
    await Promise.all(names.map((name) => fs.writeFile(path.join(base, name + '.mp3'), 'x')));
    const result = await new LibraryScanner(kit.options).scanDirectory(base);

    expect(result.fileCount).toBe(names.length);
    expect(mostReadsInFlight).toBe(SCAN_BATCH_SIZE);
    const started = events.filter((event) => event.startsWith('start')).map((event) => event.slice(6));
    const slowAt = started.indexOf(SLOW_FILE);
    // A file started after the slow one, past its batch of sixteen, is done before it.
    const later = started[slowAt + SCAN_BATCH_SIZE];
    expect(events.indexOf('end ' + later)).toBeLessThan(events.indexOf('end ' + SLOW_FILE));
    const songs = GetSongCollection.songs(kit.store).filter().findAll();
    expect(songs.map((song) => song.title)).toEqual(started);
    expect(songs.every((song) => song.lyrics === 'la')).toBe(true);
    expect(probes).toBe(0);
  } finally {
    await kit.dispose();
    await fs.rm(base, { recursive: true, force: true });
  }
});
