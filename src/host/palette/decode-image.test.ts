/*
 * Checks decodeImageFile against files written to disk: the pixel layout it returns, reduced
 * sizes, truncated and undecodable input, and the pixel limit. All cases write into one temporary
 * folder, made before the first and removed after the last, so each needs file names of its own.
 * The limit cases also go through extractPaletteFromFile, to show that the refusal reaches its
 * callers.
 */
import { writeFile } from 'node:fs/promises';
import sharp, { type Sharp } from 'sharp';
import { decodeImageFile, MAX_INPUT_PIXELS } from './decode-image';
import { extractPaletteFromFile } from './extract-palette-from-file';
import { giantPngHeader, makeImageFolder, solidPng, type ImageFolder } from '../../../test/support/palette/images';

let folder: ImageFolder;
beforeAll(async () => {
  folder = await makeImageFolder();
});
afterAll(() => folder.remove());

const RED = { r: 200, g: 30, b: 40 };

describe('decoding an image file to RGBA', () => {
  it.each([
    ['grey', (image: Sharp) => image.toColourspace('b-w').png()],
    ['16-bit', (image: Sharp) => image.toColourspace('rgb16').png()],
    ['CMYK', (image: Sharp) => image.toColourspace('cmyk').jpeg()],
  ])('gives 4 bytes per pixel for a %s file', async (name, encode) => {
    const file = folder.file(`${name}.img`);
    await encode(sharp({ create: { width: 20, height: 10, channels: 3, background: RED } })).toFile(file);
    const { width, height, pixels } = await decodeImageFile(file);
    // 20 × 10 pixels at 4 bytes each make 800 bytes, whatever the channel count or bit depth of
    // the source.
    expect([width, height, pixels?.length]).toEqual([20, 10, 20 * 10 * 4]);
    // Byte 3 is the alpha of the first pixel, filled in as opaque because the source has none.
    expect(pixels?.[3]).toBe(255);
  });

  it('shrinks a reduced decode to fit inside the bounds, keeping the aspect, and never enlarges', async () => {
    const file = folder.file('wide.png');
    await writeFile(file, await solidPng(400, 200, RED));
    // Width allows a scale of 100/400 = 0.25 and height 100/200 = 0.5. The smaller one wins, which
    // gives 100 × 50.
    expect(await decodeImageFile(file, { width: 100, height: 100 })).toMatchObject({ width: 100, height: 50 });
    expect(await decodeImageFile(file, { width: 1000 })).toMatchObject({ width: 400, height: 200 });
  });

  it('decodes the part of a truncated file that is there', async () => {
    const file = folder.file('truncated.png');
    // Repeatable noise: the shift keeps the top byte of the product's low 32 bits, so i = 1 gives
    // 158 and i = 2 gives 60. Noise compresses badly, so cutting the file in half really removes
    // pixel data.
    const noise = Buffer.from(Array.from({ length: 200 * 200 * 3 }, (_, i) => (i * 2654435761) >>> 24));
    const whole = await sharp(noise, { raw: { width: 200, height: 200, channels: 3 } }).png().toBuffer();
    await writeFile(file, whole.subarray(0, whole.length / 2));
    const { width, height, pixels } = await decodeImageFile(file);
    // The header survives the cut, so the full size is reported even though the later rows are
    // lost.
    expect([width, height]).toEqual([200, 200]);
    expect(pixels?.[3]).toBe(255);
  });

  // 16000 × 16000 passes the library's own limit: decoded whole, that small file costs a gigabyte.
  it.each([
    [16_000, 16_000],
    [30_000, 30_000],
    [MAX_INPUT_PIXELS + 1, 1],
  ])('refuses an image of %i × %i pixels without decoding it, also when asked for a small decode', async (width, height) => {
    const file = folder.file(`giant-${width}.png`);
    await writeFile(file, giantPngHeader(width, height));
    await expect(decodeImageFile(file)).rejects.toThrow(/pixel limit/);
    // The limit applies to the source's size, so asking for 100 × 100 does not get a giant file
    // through.
    await expect(decodeImageFile(file, { width: 100, height: 100 })).rejects.toThrow(/pixel limit/);
    await expect(extractPaletteFromFile(file)).rejects.toThrow(/pixel limit/);
  });

  it('passes an undecodable file on as an error', async () => {
    // The format is judged from the content, so the .jpg name does not help.
    const file = folder.file('garbage.jpg');
    await writeFile(file, 'plain text, not a picture');
    await expect(decodeImageFile(file)).rejects.toThrow(/unsupported image format/);
  });
});
