// Synthetic RGBA images for the palette tests.
import type { DecodedImage, RgbaBytes } from '../../../src/common/palette/extraction';

export type Rgba = readonly [number, number, number, number];

export function paintImage(width: number, height: number, paint: (x: number, y: number) => Rgba): DecodedImage {
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) pixels.set(paint(x, y), (y * width + x) * 4);
  }
  return { width, height, pixels };
}

export const solidImage = (width: number, height: number, color: Rgba): DecodedImage =>
  paintImage(width, height, () => color);

/** The hasher a page would inject: Web Crypto's SHA-1, which answers asynchronously. */
export async function webSha1(bytes: RgbaBytes): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-1', new Uint8Array(bytes)));
  return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
}
