// Picture benchmark: hostile and large pictures asked at eight sizes at once, twice, the host's memory meanwhile and after.
import { spawnSync } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import v8 from 'node:v8';
import { fileURLToPath } from 'node:url';
import { runInNewContext } from 'node:vm';
import { decodePicture } from '../src/host/features/artwork/picture-decoder';
import { mib, printFigure } from './support/figures';

/**
 * The limit applies to growth over the baseline, not to the total resident size. It is 314,572,800
 * bytes, which mib would print as 300.0 MB.
 */
const PEAK_TARGET_BYTES = 300 * 1024 * 1024;
const SETTLE_MS = 5_000;
const WIDTHS = [64, 128, 200, 256, 320, 400, 512, 800];

/** A picture that compresses well but decodes to its full size: noise in thin stripes. */
async function stripes(width: number, height: number, format: 'png' | 'png16' | 'jpeg'): Promise<Buffer> {
  // Column x gets the grey (x * 37) % 256 in its three channels, so neighbouring columns differ
  // sharply: x = 6 gives 222, x = 7 wraps to 3. The end of a fill is exclusive, so each call
  // covers three bytes.
  const row = Buffer.alloc(width * 3);
  for (let x = 0; x < width; x++) row.fill((x * 37) % 256, x * 3, x * 3 + 3);
  // Every row is the same buffer, which concat copies once per line: 8000 × 8000 needs 192,000,000
  // raw bytes before encoding.
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  const image = sharp(pixels, { raw: { width, height, channels: 3 } });
  if (format === 'png16') return image.toColourspace('rgb16').png({ compressionLevel: 1 }).toBuffer();
  return format === 'png' ? image.png().toBuffer() : image.jpeg().toBuffer();
}

// The pictures are made in this process: their buffers are collected before each baseline is read.
v8.setFlagsFromString('--expose-gc');
/**
 * The flag is set while the process runs, so the global object made earlier has no gc; a context
 * created afterwards does.
 */
const collectGarbage = runInNewContext('gc') as () => void;
/**
 * The sign is taken off before mib and put back in front, because memory can also end below its
 * baseline.
 */
const signed = (bytes: number) => `${bytes < 0 ? '−' : '+'}${mib(Math.abs(bytes))}`;

/**
 * Samples resident memory about every 5 ms, as far as the event loop is free to run the timer. The
 * readings at start and stop bound the samples, so a stretch that blocks the loop still has a
 * figure at each end.
 */
function watchPeak(): { stop: () => number } {
  let peak = process.memoryUsage().rss;
  const timer = setInterval(() => (peak = Math.max(peak, process.memoryUsage().rss)), 5);
  return {
    stop: () => {
      clearInterval(timer);
      return Math.max(peak, process.memoryUsage().rss);
    },
  };
}

async function main(): Promise<void> {
  const folder = await fs.mkdtemp(path.join(os.tmpdir(), 'tamsel-bench-pictures-'));
  try {
    const made = [
      ['65000 × 1000 PNG (a side past the cap)', await stripes(65_000, 1_000, 'png')],
      ['8000 × 8000 PNG', await stripes(8_000, 8_000, 'png')],
      ['8000 × 8000 PNG, 16 bits a sample', await stripes(8_000, 8_000, 'png16')],
      ['6000 × 6000 JPEG', await stripes(6_000, 6_000, 'jpeg')],
    ] as const;
    const cases: [string, string, number][] = [];
    for (const [label, bytes] of made) {
      // The length is read before the push, so the files are numbered picture-0, picture-1 and so
      // on, and no label has to serve as a file name.
      const file = path.join(folder, `picture-${cases.length}`);
      await fs.writeFile(file, bytes);
      cases.push([label, file, bytes.length]);
    }
    // One small decode first, so the decoder's own set-up is not counted.
    await decodePicture(await stripes(64, 64, 'png'), { width: 32, height: 32 });
    for (const [label, file, size] of cases) {
      const rounds: { answered: number; peak: number; held: number }[] = [];
      collectGarbage();
      await new Promise((resolve) => setTimeout(resolve, 500));
      const before = process.memoryUsage().rss;
      // Both rounds are measured against the one baseline, so memory that the first round leaves
      // behind shows up again in the second.
      for (let round = 0; round < 2; round++) {
        const watch = watchPeak();
        // All the calls start before any is awaited, which is what makes the load simultaneous.
        // With allSettled a refused picture lowers the count of answers instead of ending the
        // benchmark.
        const results = await Promise.allSettled(WIDTHS.map((width) => decodePicture(file, { width, height: null })));
        const peak = watch.stop() - before;
        // The peak is already taken, so the wait and the collection affect only the held figure.
        await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
        collectGarbage();
        rounds.push({ answered: results.filter((result) => result.status === 'fulfilled').length, peak, held: process.memoryUsage().rss - before });
      }
      const [first, second] = rounds;
      // The worse of the two peaks is judged, while the held figure below comes from the second
      // round alone.
      const peak = Math.max(first.peak, second.peak);
      printFigure(`${label} (${(size / 1024).toFixed(0)} KiB) at ${WIDTHS.length} sizes at once: decoded`, `${first.answered} of ${WIDTHS.length}`);
      printFigure(`${label}: host memory at its peak, two rounds`, signed(peak), { text: '≤ +300 MB', met: peak <= PEAK_TARGET_BYTES });
      printFigure(`${label}: host memory held ${SETTLE_MS / 1000} s after the second round`, signed(second.held), { text: '≤ +300 MB', met: second.held <= PEAK_TARGET_BYTES });
    }
  } finally {
    await fs.rm(folder, { recursive: true, force: true });
  }
}

// Measured as the host runs when started by npm start, with two allocator arenas.
if (process.env.MALLOC_ARENA_MAX === undefined) {
  // The C library reads this variable when a process starts, so setting it here would come too
  // late and a child is needed. The child finds it defined and goes straight to main, which ends
  // the recursion. Passing execArgv on keeps the loader that lets node run TypeScript. A child
  // ended by a signal has a null status, which becomes 1.
  const run = spawnSync(process.execPath, [...process.execArgv, fileURLToPath(import.meta.url)], { stdio: 'inherit', env: { ...process.env, MALLOC_ARENA_MAX: '2' } });
  process.exitCode = run.status ?? 1;
} else await main();
