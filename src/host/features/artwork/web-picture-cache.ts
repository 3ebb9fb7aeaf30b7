// Web pictures on disk: fetched once through the safe picture fetcher, then read from the cache folder.
import { createHash, randomUUID } from 'node:crypto';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { debugLog } from '../../platform/debug-log';
import { fetchPicture, localServiceOrigin } from '../../platform/http';
import { webServiceUrls, type WebServiceUrls } from '../../platform/web-services';
import { decodesAsPicture } from './picture-decoder';

export const WEB_PICTURE_CACHE_FOLDER = 'web_image_cache';
const FETCH_TIMEOUT_MS = 15000;

export interface WebPictureCacheOptions {
  readonly applicationSupport: () => Promise<string>;
  /** A picture host configured on loopback (a local stand-in of a web service) may be reached. */
  readonly webServices?: () => WebServiceUrls;
  /** Only a body that decodes as a picture is kept: one bad answer must not stand for the picture for good. */
  readonly isPicture?: (bytes: Buffer) => Promise<boolean>;
}

export class WebPictureCache {
  private readonly pending = new Map<string, Promise<Buffer | null>>();

  constructor(private readonly options: WebPictureCacheOptions) {}

  /** The picture's bytes, or null when it cannot be had (the failure is logged). */
  bytes(address: string): Promise<Buffer | null> {
    const running = this.pending.get(address);
    if (running) return running;
    const started = this.load(address).finally(() => this.pending.delete(address));
    this.pending.set(address, started);
    return started;
  }

  /** Drops the cached body of an address that turned out not to decode, so that the next request fetches it again. */
  async forget(address: string): Promise<void> {
    const { file } = await this.placeOf(address);
    await fs.rm(file, { force: true }).catch(() => undefined);
  }

  private async placeOf(address: string): Promise<{ folder: string; file: string }> {
    const folder = path.join(await this.options.applicationSupport(), WEB_PICTURE_CACHE_FOLDER);
    return { folder, file: path.join(folder, createHash('sha256').update(address).digest('hex')) };
  }

  private async load(address: string): Promise<Buffer | null> {
    const { folder, file } = await this.placeOf(address);
    try {
      return await fs.readFile(file);
    } catch {
      // Not cached yet.
    }
    try {
      const response = await fetchPicture(address, { timeoutMs: FETCH_TIMEOUT_MS, localOrigin: this.localOriginFor(address) });
      if (response.status !== 200) return null;
      const bytes = Buffer.from(response.bytes);
      if (!(await (this.options.isPicture ?? decodesAsPicture)(bytes))) {
        debugLog(`Web picture failed: ${address}: the answer is not a picture`);
        return null;
      }
      await fs.mkdir(folder, { recursive: true, mode: 0o700 });
      // Written aside and renamed, so a reader never sees half a picture.
      const partial = `${file}.${randomUUID()}.part`;
      await fs.writeFile(partial, bytes);
      await fs.rename(partial, file);
      return bytes;
    } catch (error) {
      debugLog(`Web picture failed: ${address}: ${String(error)}`);
      return null;
    }
  }

  private localOriginFor(address: string): string | null {
    const services = (this.options.webServices ?? webServiceUrls)();
    const origin = new URL(address).origin;
    for (const base of [services.itunes, services.deezer]) {
      if (localServiceOrigin(base) === origin) return origin;
    }
    return null;
  }
}
