// Decodes a picture the page can fetch into RGBA bytes for the palette code.
import type { DecodedImage, ImageProvider, RgbaBytes } from '../../../common/palette';

export class UrlImageProvider implements ImageProvider {
  /** `width` × `height` resizes while decoding; without them the picture keeps its size. */
  constructor(
    readonly url: string,
    private readonly width?: number,
    private readonly height?: number,
  ) {}

  async load(): Promise<DecodedImage> {
    const response = await fetch(this.url);
    if (!response.ok) throw new Error(`Picture ${this.url} answered ${response.status}`);
    const resize = this.width && this.height ? { resizeWidth: this.width, resizeHeight: this.height, resizeQuality: 'medium' as const } : {};
    const bitmap = await createImageBitmap(await response.blob(), resize);
    try {
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d');
      if (!context) return { width: bitmap.width, height: bitmap.height, pixels: null };
      context.drawImage(bitmap, 0, 0);
      const pixels: RgbaBytes = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
      return { width: bitmap.width, height: bitmap.height, pixels };
    } finally {
      bitmap.close();
    }
  }
}
