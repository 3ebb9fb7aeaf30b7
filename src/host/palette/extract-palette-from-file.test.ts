import { writeFile } from 'node:fs/promises';
import sharp from 'sharp';
import { DEFAULT_FLUID_PALETTE, FluidPaletteExtractor } from '../../common/palette';
import { decodeImageFile } from './decode-image';
import { extractInWorker } from './extract-in-worker';
import { extractPaletteFromFile, LARGE_COVER_PIXELS } from './extract-palette-from-file';
import { giantPngHeader, makeImageFolder, solidPng, twoColourPng, type ImageFolder } from '../../../test/support/palette/images';

const workerStarts = vi.hoisted(() => ({ count: 0 }));
vi.mock('node:worker_threads', async (importOriginal) => {
  const actual = await importOriginal<typeof import('node:worker_threads')>();
  class CountedWorker extends actual.Worker {
    constructor(...args: ConstructorParameters<typeof actual.Worker>) {
      super(...args);
      workerStarts.count++;
    }
  }
  return { ...actual, Worker: CountedWorker };
});

let folder: ImageFolder;
beforeAll(async () => {
  folder = await makeImageFolder();
});
afterAll(() => folder.remove());
beforeEach(() => {
  workerStarts.count = 0;
});

const BLUE = { r: 0x33, g: 0x66, b: 0xcc };
const YELLOW = { r: 240, g: 200, b: 30 };

async function imageFile(name: string, content: Buffer | string): Promise<string> {
  const file = folder.file(name);
  await writeFile(file, content);
  return file;
}

describe('palette extraction from an artwork file', () => {
  it('gives the best colour and the palette of a small cover without a worker', async () => {
    const file = await imageFile('blue.png', await solidPng(64, 64, BLUE));
    const { bestColor, palette } = await extractPaletteFromFile(file);
    expect(bestColor).toBe(0xff2e68db);
    expect(palette.baseDark).toBe(0xff122b5f);
    expect(workerStarts.count).toBe(0);
  });

  it('gives no colour and the default palette for a transparent cover', async () => {
    const file = await imageFile('clear.png', await solidPng(32, 32, { ...BLUE, alpha: 0 }));
    expect(await extractPaletteFromFile(file)).toEqual({ bestColor: null, palette: DEFAULT_FLUID_PALETTE });
  });

  it('decodes and analyses a large cover in a worker, with the same result as on the main thread', async () => {
    const file = await imageFile('large.png', await twoColourPng(1100, 1000, BLUE, YELLOW));
    expect(1100 * 1000).toBeGreaterThan(LARGE_COVER_PIXELS);
    const { pixels, width, height } = await decodeImageFile(file);
    const expected = FluidPaletteExtractor.computeEntry(pixels!, width, height);

    const first = await extractPaletteFromFile(file);
    expect(workerStarts.count).toBe(1);
    expect(first.bestColor).toBe(expected.colors[0]);
    expect(first.palette.equals(expected.palette)).toBe(true);

    const second = await extractPaletteFromFile(file);
    expect(workerStarts.count).toBe(2);
    expect(second.palette).toBe(first.palette);
  });

  it('runs a small decode of a large cover on the main thread', async () => {
    const file = await imageFile('large-reduced.png', await twoColourPng(1100, 1000, BLUE, YELLOW));
    const { bestColor } = await extractPaletteFromFile(file, { width: 200 });
    expect(bestColor).not.toBeNull();
    expect(workerStarts.count).toBe(0);
  });

  it('reads what a truncated cover holds', async () => {
    const whole = await sharp({ create: { width: 300, height: 300, channels: 3, background: BLUE } })
      .composite([{ input: { create: { width: 300, height: 150, channels: 3, background: YELLOW } }, top: 150, left: 0 }])
      .jpeg()
      .toBuffer();
    const file = await imageFile('truncated.jpg', whole.subarray(0, Math.floor(whole.length * 0.6)));
    await expect(extractPaletteFromFile(file)).resolves.toMatchObject({ bestColor: expect.any(Number) });
  });

  it.each([
    ['a missing file', async () => folder.file('nowhere.png'), /missing/],
    ['an empty file', () => imageFile('empty.png', ''), /unsupported image format/],
    ['a file that is no image', () => imageFile('text.jpg', 'plain text, not a picture'), /unsupported image format/],
  ])('rejects %s', async (_name, makeFile, message) => {
    await expect(extractPaletteFromFile(await makeFile())).rejects.toThrow(message);
  });

  it('refuses a cover beyond the pixel limit from its header, before any decode', async () => {
    const file = await imageFile('giant.png', giantPngHeader(30_000, 30_000));
    await expect(extractPaletteFromFile(file)).rejects.toThrow(/pixel limit/);
    expect(workerStarts.count).toBe(0);
  });

  it('passes an error in the worker back to the caller', async () => {
    await expect(extractInWorker(folder.file('gone.png'))).rejects.toThrow(/missing/);
    expect(workerStarts.count).toBe(1);
  });
});
