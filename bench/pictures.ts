// Picture benchmark: hostile and large pictures asked at eight sizes at once, the host's memory meanwhile and after.
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { decodePicture } from '../src/host/features/artwork/picture-decoder';
import { mib, printFigure } from './support/figures';

const PEAK_TARGET_BYTES = 300 * 1024 * 1024;
/** What may stay held once the decodes have ended and the memory had time to return. */
const HELD_TARGET_BYTES = 100 * 1024 * 1024;
const SETTLE_MS = 5_000;
const WIDTHS = [64, 128, 200, 256, 320, 400, 512, 800];

/** A picture that compresses well but decodes to its full size: noise in thin stripes. */
async function stripes(width: number, height: number, format: 'png' | 'jpeg'): Promise<Buffer> {
  const row = Buffer.alloc(width * 3);
  for (let x = 0; x < width; x++) row.fill((x * 37) % 256, x * 3, x * 3 + 3);
  const pixels = Buffer.concat(Array.from({ length: height }, () => row));
  const image = sharp(pixels, { raw: { width, height, channels: 3 } });
  return format === 'png' ? image.png().toBuffer() : image.jpeg().toBuffer();
}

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
    const cases = [
      ['65000 × 1000 PNG (a side past the cap)', await stripes(65_000, 1_000, 'png')],
      ['8000 × 8000 PNG', await stripes(8_000, 8_000, 'png')],
      ['6000 × 6000 JPEG', await stripes(6_000, 6_000, 'jpeg')],
    ] as const;
    // One small decode first, so the decoder's own set-up is not counted.
    await decodePicture(await stripes(64, 64, 'png'), { width: 32, height: 32 });
    for (const [label, bytes] of cases) {
      const file = path.join(folder, 'picture');
      await fs.writeFile(file, bytes);
      const before = process.memoryUsage().rss;
      const watch = watchPeak();
      const results = await Promise.allSettled(WIDTHS.map((width) => decodePicture(file, { width, height: null })));
      const peak = watch.stop() - before;
      await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
      const held = process.memoryUsage().rss - before;
      const answered = results.filter((result) => result.status === 'fulfilled').length;
      printFigure(`${label} (${(bytes.length / 1024).toFixed(0)} KiB) at ${WIDTHS.length} sizes at once: decoded`, `${answered} of ${WIDTHS.length}`);
      printFigure(`${label}: host memory at its peak`, `+${mib(peak)}`, { text: '≤ +300 MB', met: peak <= PEAK_TARGET_BYTES });
      printFigure(`${label}: host memory held ${SETTLE_MS / 1000} s later`, `+${mib(held)}`, { text: '≤ +100 MB', met: held <= HELD_TARGET_BYTES });
    }
  } finally {
    await fs.rm(folder, { recursive: true, force: true });
  }
}

await main();
