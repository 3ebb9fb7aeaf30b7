import { promises as fs } from 'node:fs';
import path from 'node:path';
import { vi } from 'vitest';
import { GetSongCollection } from '../../../core/db';
import type { TagRecord } from '../../../platform/tags';
import { makeTempFolder } from '../../../../../test/support/temp-folder';
import { LibraryScanner, SCAN_BATCH_SIZE } from './library-scanner';
import { openLibraryTestKit } from '../../../../../test/support/library/library-harness';

// Tag reads of uneven length and lyrics probes that hold on, so that the order of the work shows.
const events: string[] = [];
let probesInFlight = 0;
let mostProbesInFlight = 0;

vi.mock('../../../platform/tags', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/tags')>()),
  readTags: async (file: string): Promise<TagRecord> => {
    const name = path.basename(file, '.mp3');
    events.push('start ' + name);
    await new Promise((resolve) => setTimeout(resolve, (Number(name) % 3) * 5));
    events.push('end ' + name);
    return { title: name, duration: 1000, artist: null, album: null, trackNumber: null, year: null, genre: null, picture: null };
  },
}));

vi.mock('../../../platform/ffmpeg', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/ffmpeg')>()),
  runFfprobe: async () => {
    mostProbesInFlight = Math.max(mostProbesInFlight, ++probesInFlight);
    await new Promise((resolve) => setTimeout(resolve, 50));
    probesInFlight--;
    return { exitCode: 0, stdout: Buffer.from('{"format":{"tags":{"LYRICS":"la"}}}'), log: '', timedOut: false };
  },
}));

/** The files of each run of overlapping tag reads. */
function batches(): string[][] {
  const found: string[][] = [];
  let running = 0;
  for (const event of events) {
    const [kind, name] = event.split(' ');
    if (kind === 'start') {
      if (running === 0) found.push([]);
      found.at(-1)!.push(name);
      running++;
    } else running--;
  }
  return found;
}

it('reads new files sixteen at a time, side by side, each batch after the last has finished', async () => {
  const base = await makeTempFolder();
  const kit = await openLibraryTestKit();
  try {
    const names = Array.from({ length: SCAN_BATCH_SIZE + 4 }, (_, i) => String(i));
    await Promise.all(names.map((name) => fs.writeFile(path.join(base, name + '.mp3'), 'x')));
    const result = await new LibraryScanner(kit.options).scanDirectory(base);

    expect(result.fileCount).toBe(names.length);
    expect(batches().map((batch) => batch.length)).toEqual([SCAN_BATCH_SIZE, 4]);
    expect(batches().flat().sort()).toEqual([...names].sort());
    expect(mostProbesInFlight).toBe(SCAN_BATCH_SIZE);
    const songs = GetSongCollection.songs(kit.store).filter().findAll();
    expect(songs).toHaveLength(names.length);
    expect(songs.every((song) => song.lyrics === 'la')).toBe(true);
  } finally {
    await kit.dispose();
    await fs.rm(base, { recursive: true, force: true });
  }
});
