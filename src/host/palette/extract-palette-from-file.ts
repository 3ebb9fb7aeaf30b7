// The host's one entry into palette extraction: an artwork file to its palette and best colour.
import { FluidPaletteExtractor, type FluidPalette } from '../../common/palette';
import { decodedPixelCount, decodeImageFile, type DecodeSize } from './decode-image';
import { extractInWorker } from './extract-in-worker';
import { sha1Hex } from './image-hash';
import { withPictureBudget } from '../platform/pictures/picture-budget';

export interface PaletteExtraction {
  readonly palette: FluidPalette;
  /** The best-ranked colour, or null when the image has no usable pixels. */
  readonly bestColor: number | null;
}

/** Above this many decoded pixels, hashing and clustering would hold up the event loop for too long. */
export const LARGE_COVER_PIXELS = 1024 * 1024;

/**
 * Without a size a cover is decoded at its own size up to these bounds: the palette samples one
 * pixel in a hundred, and a 16000 × 16000 cover decoded whole would cost a gigabyte.
 */
export const PALETTE_DECODE_BOUNDS: DecodeSize = { width: 2048, height: 2048 };

/** Rejects when the file is missing or cannot be decoded; a truncated file yields what it holds. */
export async function extractPaletteFromFile(path: string, size: DecodeSize = PALETTE_DECODE_BOUNDS): Promise<PaletteExtraction> {
  // The worker's decode counts against the host's budget too: it is the same process's memory.
  const entry = await withPictureBudget(path, async () => {
    const isLarge = (await decodedPixelCount(path, size)) > LARGE_COVER_PIXELS;
    return isLarge ? extractInWorker(path, size) : FluidPaletteExtractor.extractOrCache(await decodeImageFile(path, size), sha1Hex);
  });
  return { palette: entry.palette, bestColor: entry.colors[0] ?? null };
}
