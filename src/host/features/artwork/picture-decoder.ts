// Pictures decoded by sharp at the size a view shows them, kept in memory by file, version and size.
import sharp from 'sharp';
import { MAX_PICTURE_PIXELS, withPictureBudget } from '../../platform/pictures/picture-budget';

export const DECODED_CACHE_BYTES = 48 * 1024 * 1024;
const QUALITY = 82;
/** The side of the check decode: a JPEG then decodes at an eighth of its size. */
const CHECK_SIDE = 64;

export interface PictureSize {
  readonly width: number;
  readonly height: number | null;
}

export interface DecodedPicture {
  readonly bytes: Buffer;
  readonly contentType: string;
}

/** Both sides given: cropped to fill them; only the width: its own proportions. Never enlarged. */
export async function decodePicture(input: string | Buffer, size: PictureSize): Promise<DecodedPicture> {
  const bytes = await withPictureBudget(input, () =>
    sharp(input, { failOn: 'error', limitInputPixels: MAX_PICTURE_PIXELS })
      .rotate()
      .resize({ width: size.width, height: size.height ?? undefined, fit: 'cover', withoutEnlargement: true })
      .webp({ quality: QUALITY })
      .toBuffer(),
  );
  return { bytes, contentType: 'image/webp' };
}

/** Whether the bytes decode as a picture the views can be served from (a small decode of the whole body). */
export async function decodesAsPicture(input: Buffer): Promise<boolean> {
  try {
    await withPictureBudget(input, () =>
      sharp(input, { failOn: 'error', limitInputPixels: MAX_PICTURE_PIXELS })
        .resize({ width: CHECK_SIDE, height: CHECK_SIDE, fit: 'inside', withoutEnlargement: true })
        .raw()
        .toBuffer(),
    );
    return true;
  } catch {
    return false;
  }
}

/** Least recently used first out, bounded by total bytes; one decode at a time per key. */
export class DecodedPictureCache {
  private readonly entries = new Map<string, DecodedPicture>();
  private readonly pending = new Map<string, Promise<DecodedPicture>>();
  private bytes = 0;

  constructor(private readonly limitBytes = DECODED_CACHE_BYTES) {}

  get(key: string, decode: () => Promise<DecodedPicture>): Promise<DecodedPicture> {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return Promise.resolve(hit);
    }
    const running = this.pending.get(key);
    if (running) return running;
    const started = decode()
      .then((picture) => {
        this.add(key, picture);
        return picture;
      })
      .finally(() => this.pending.delete(key));
    this.pending.set(key, started);
    return started;
  }

  private add(key: string, picture: DecodedPicture): void {
    if (picture.bytes.length > this.limitBytes) return;
    this.entries.set(key, picture);
    this.bytes += picture.bytes.length;
    for (const [oldKey, old] of this.entries) {
      if (this.bytes <= this.limitBytes) break;
      this.entries.delete(oldKey);
      this.bytes -= old.bytes.length;
    }
  }
}
