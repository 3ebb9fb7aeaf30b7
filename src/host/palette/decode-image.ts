// Image files to raw RGBA bytes for the palette code.
import sharp from 'sharp';
import type { DecodedImage } from '../../common/palette';
import { MAX_PICTURE_PIXELS } from '../platform/pictures/picture-budget';

/** A reduced decode: the image shrinks to fit inside these bounds, keeping its aspect; never enlarged. */
export interface DecodeSize {
  readonly width?: number;
  readonly height?: number;
}

/** Covers are small; a hostile file that claims more pixels is refused from its header, before decoding. */
export const MAX_INPUT_PIXELS = MAX_PICTURE_PIXELS;

// failOn 'none' decodes what a truncated file holds.
const openImage = (path: string) => sharp(path, { failOn: 'none', limitInputPixels: MAX_INPUT_PIXELS });

export async function decodeImageFile(path: string, size?: DecodeSize): Promise<DecodedImage> {
  let image = openImage(path);
  if (size?.width || size?.height) {
    image = image.resize({ width: size.width, height: size.height, fit: 'inside', withoutEnlargement: true });
  }
  // grey, CMYK and 16-bit sources all come out as 8-bit sRGB with alpha
  const { data, info } = await image
    .toColourspace('srgb')
    .ensureAlpha()
    .raw({ depth: 'uchar' })
    .toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, pixels: new Uint8Array(data.buffer, data.byteOffset, data.byteLength) };
}

/** How many pixels decodeImageFile would yield, from the file's header alone. */
export async function decodedPixelCount(path: string, size?: DecodeSize): Promise<number> {
  const { width = 0, height = 0 } = await openImage(path).metadata();
  if (width === 0 || height === 0) return 0;
  const scale = Math.min(1, size?.width ? size.width / width : 1, size?.height ? size.height / height : 1);
  return width * height * scale * scale;
}
