// GET /media/art?path=…&w=…&h=… and /media/image?url=…&w=…&h=…: covers and artist pictures at the
// size a view shows them. Only what the library holds as artwork is served; everything else is 404.
import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { ART_IMAGE_ROUTE, WEB_IMAGE_ROUTE } from '../../../common/bridge/media-urls';
import type { ObjectStore } from '../../platform/store';
import type { RouteHandler } from '../../server/http-server';
import { localArtworkFile } from './local-artwork-file';
import { DecodedPictureCache, decodePicture, type PictureSize } from './picture-decoder';
import { requestedSize, sendNotFound, sendPicture, sendText } from './picture-response';
import { isStoredArtwork } from './stored-artwork';
import { WebPictureCache } from './web-picture-cache';
import type { WebServiceUrls } from '../../platform/web-services';

export interface ArtworkRouteOptions {
  /**
   * Called per request rather than once, and may throw while the library is not open; the routes
   * answer that with 503.
   */
  readonly store: () => ObjectStore;
  readonly applicationSupport: () => Promise<string>;
  readonly webServices?: () => WebServiceUrls;
}

/**
 * Marks a failure of the store getter alone, so that it is not taken for a broken picture, which
 * gets 404.
 */
class StoreNotOpen extends Error {}

export function artworkRoutes(options: ArtworkRouteOptions): RouteHandler[] {
  // Shared by both routes. Keys cannot clash: local ones start with an absolute path, web ones
  // with an http or https address.
  const decoded = new DecodedPictureCache();
  const webPictures = new WebPictureCache(options);
  const store = () => {
    try {
      return options.store();
    } catch {
      throw new StoreNotOpen();
    }
  };

  // The answer callback returns true once it has sent the response, and false, with nothing sent,
  // to get a 404. Method and size are checked first, so a bad request costs no disk, store or
  // network work.
  const serve = async (request: IncomingMessage, response: ServerResponse, url: URL, answer: (size: PictureSize) => Promise<boolean>) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      sendText(response, 405, 'Method not allowed');
      return;
    }
    const size = requestedSize(url);
    if (!size) {
      sendText(response, 400, 'Bad picture size');
      return;
    }
    try {
      if (!(await answer(size))) sendNotFound(response);
    } catch (error) {
      if (error instanceof StoreNotOpen) sendText(response, 503, 'The library is not open yet');
      // A file that is not a picture, or a broken one: the view shows its placeholder.
      else sendNotFound(response);
    }
  };

  const localRoute: RouteHandler = async (request, response, url) => {
    if (url.pathname !== ART_IMAGE_ROUTE) return false;
    await serve(request, response, url, async (size) => {
      const found = await localArtworkFile(url.searchParams.get('path') ?? '', { store, applicationSupport: options.applicationSupport });
      if (!found) return false;
      // Time and length are part of the key, so a replaced file is decoded anew. A width alone
      // ends in "150x", a full box in "120x80".
      const version = `${found.file}|${found.modifiedMs}|${found.size}|${size.width}x${size.height ?? ''}`;
      const picture = await decoded.get(version, () => decodePicture(found.file, size));
      sendPicture(request, response, picture, hash(version));
      return true;
    });
    // True even after an error answer: the path belongs to this route, and no later handler may
    // write to the same response.
    return true;
  };

  const webRoute: RouteHandler = async (request, response, url) => {
    if (url.pathname !== WEB_IMAGE_ROUTE) return false;
    await serve(request, response, url, async (size) => {
      const address = url.searchParams.get('url') ?? '';
      // Both checks come before the fetch, so the page cannot make the host request an address the
      // library does not hold.
      if (!isHttpAddress(address) || !isStoredArtwork(store(), address)) return false;
      const bytes = await webPictures.bytes(address);
      if (!bytes) return false;
      // No time or length here: key and tag stay the same for as long as the address and size do.
      const version = `${address}|${size.width}x${size.height ?? ''}`;
      const picture = await decoded.get(version, () => decodePicture(bytes, size)).catch(async (error: unknown) => {
        // A body kept before bodies were checked: dropped, so the picture is fetched again.
        await webPictures.forget(address);
        throw error;
      });
      sendPicture(request, response, picture, hash(version));
      return true;
    });
    return true;
  };

  return [localRoute, webRoute];
}

/**
 * A plain path does not parse as a URL and gives false; a file: address parses but fails the
 * protocol check.
 */
function isHttpAddress(address: string): boolean {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Turns a key with any characters in it into 40 hex digits that fit in a header.
 */
function hash(text: string): string {
  return createHash('sha1').update(text).digest('hex');
}
