// A picture whose address came from a web answer: public hosts only, capped, and really an image.
import { checkPictureAddress } from './address-rule';
import { httpGet, type HttpResponse } from './http-get';

export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;
const MAX_REDIRECTS = 5;

export interface FetchPictureOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly timeoutMs?: number;
  /** Only when the web service itself is configured on loopback, as a local stand-in. */
  readonly allowPrivateHosts: boolean;
}

export class NotAPictureError extends Error {}

/**
 * GETs the picture, checking the address rule again at every redirect. A status other than 200
 * comes back as it is; a 200 answer whose content type is not an image is an error.
 */
export async function fetchPicture(address: string, options: FetchPictureOptions): Promise<HttpResponse> {
  const signal = options.timeoutMs === undefined ? undefined : AbortSignal.timeout(options.timeoutMs);
  let url = new URL(address);
  for (let hop = 0; ; hop++) {
    await checkPictureAddress(url, options.allowPrivateHosts);
    const response = await httpGet(url, {
      headers: options.headers,
      signal,
      maxBytes: MAX_PICTURE_BYTES,
      redirect: 'manual',
    });
    if (isRedirect(response.status) && response.location !== null) {
      if (hop >= MAX_REDIRECTS) throw new Error(`Too many redirects for ${address}`);
      url = new URL(response.location, url);
      continue;
    }
    if (response.status === 200 && !isImage(response.contentType)) {
      throw new NotAPictureError(`Not an image: ${response.contentType ?? 'no content type'}`);
    }
    return response;
  }
}

function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

function isImage(contentType: string | null): boolean {
  return contentType !== null && contentType.split(';')[0].trim().toLowerCase().startsWith('image/');
}
