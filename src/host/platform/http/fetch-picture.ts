// A picture whose address came from a web answer: public hosts only, capped, and really an image.
import type { HttpResponse } from './http-get';
import { webGet } from './web-get';

export const MAX_PICTURE_BYTES = 20 * 1024 * 1024;

export interface FetchPictureOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly timeoutMs?: number;
  /** The origin of the web service when it is configured on loopback, as a local stand-in; else null. */
  readonly localOrigin: string | null;
}

export class NotAPictureError extends Error {}

/** A status other than 200 comes back as it is; a 200 answer whose content type is not an image is an error. */
export async function fetchPicture(address: string, options: FetchPictureOptions): Promise<HttpResponse> {
  const response = await webGet(address, { ...options, maxBytes: MAX_PICTURE_BYTES });
  if (response.status === 200 && !isImage(response.contentType)) {
    throw new NotAPictureError(`Not an image: ${response.contentType ?? 'no content type'}`);
  }
  return response;
}

function isImage(contentType: string | null): boolean {
  return contentType !== null && contentType.split(';')[0].trim().toLowerCase().startsWith('image/');
}
