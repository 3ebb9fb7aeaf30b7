// Small image files for the palette tests, made with sharp in a temporary folder.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import sharp from 'sharp';

/**
 * Makes PNG data in memory for palette tests and provides a temporary folder to keep image files
 * in. The colour pictures are drawn by sharp, while the oversized header is put together chunk by
 * chunk, so no large picture has to be made. The picture functions return buffers and write
 * nothing; a test saves them under a path from `file` and calls `remove` at the end.
 */
export interface ImageFolder {
  readonly dir: string;
  file(name: string): string;
  remove(): Promise<void>;
}

export async function makeImageFolder(): Promise<ImageFolder> {
  const dir = await mkdtemp(path.join(tmpdir(), 'palette-'));
  return { dir, file: (name) => path.join(dir, name), remove: () => rm(dir, { recursive: true, force: true }) };
}

export type Rgb = { r: number; g: number; b: number };

export function solidPng(width: number, height: number, color: Rgb & { alpha?: number }): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 4, background: { alpha: 1, ...color } } })
    .png()
    .toBuffer();
}

/** Left half one colour, right half another. */
export async function twoColourPng(width: number, height: number, left: Rgb, right: Rgb): Promise<Buffer> {
  // The right part takes the odd column: width 5 gives 2 columns on the left and 3 on the right.
  const half = Math.floor(width / 2);
  const rightHalf = await sharp({ create: { width: width - half, height, channels: 3, background: right } })
    .png()
    .toBuffer();
  return sharp({ create: { width, height, channels: 3, background: left } })
    .composite([{ input: rightHalf, left: half, top: 0 }])
    .png()
    .toBuffer();
}

/**
 * The length counts the data alone, while the checksum covers type and data. With 13 data bytes
 * the chunk is 4 + 4 + 13 + 4 = 25 bytes long.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A valid PNG header announcing a picture far beyond the decoder's pixel limit, with no picture after it. */
export function giantPngHeader(width: number, height: number): Buffer {
  // Thirteen bytes: width at 0, height at 4, and five single-byte fields from 8.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', Buffer.from([0x78, 0x9c, 0x03, 0x00, 0x00, 0x00, 0x00, 0x01])),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
