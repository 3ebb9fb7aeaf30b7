export { decodeImageFile, type DecodeSize } from './decode-image';
export { extractPaletteFromFile, LARGE_COVER_PIXELS, type PaletteExtraction } from './extract-palette-from-file';
export { sha1Hex } from './image-hash';
