// Decoded images as the palette code sees them: raw RGBA bytes, whichever half decoded them.

export type RgbaBytes = Uint8Array | Uint8ClampedArray;

export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  /** Row by row, 4 bytes per pixel (red, green, blue, alpha); null when the pixels could not be read. */
  readonly pixels: RgbaBytes | null;
}

/** A source of one image; each half supplies its own decoder (a file on the host, a URL in the page). */
export interface ImageProvider {
  load(): Promise<DecodedImage>;
}

/** The provider's first image, or its first error as a rejection (also when it throws at once). */
export function loadImageFromProvider(provider: ImageProvider): Promise<DecodedImage> {
  return new Promise<DecodedImage>((resolve) => resolve(provider.load()));
}
