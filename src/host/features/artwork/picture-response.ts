// What the picture routes share: the size a view asks for, and the answers they give.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { MAX_IMAGE_SIDE } from '../../../common/bridge/media-urls';
import type { DecodedPicture, PictureSize } from './picture-decoder';

const DEFAULT_WIDTH = 400;

/** `w` and `h` in pixels; no width asks for 400, no height keeps the proportions. Null when malformed. */
export function requestedSize(url: URL): PictureSize | null {
  const side = (name: string): number | null | undefined => {
    const text = url.searchParams.get(name);
    if (text === null) return undefined;
    if (!/^\d{1,5}$/.test(text)) return null;
    const value = Number(text);
    return value >= 1 && value <= MAX_IMAGE_SIDE ? value : null;
  };
  const width = side('w');
  const height = side('h');
  if (width === null || height === null) return null;
  return { width: width ?? DEFAULT_WIDTH, height: height ?? null };
}

export function sendNotFound(response: ServerResponse): void {
  response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
}

export function sendText(response: ServerResponse, status: number, text: string): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(text);
}

/** The browser keeps the picture and asks again with its tag, so a changed file is seen at once. */
export function sendPicture(request: IncomingMessage, response: ServerResponse, picture: DecodedPicture, tag: string): void {
  const etag = `"${tag}"`;
  const headers = { etag, 'cache-control': 'private, no-cache', 'x-content-type-options': 'nosniff' };
  if (request.headers['if-none-match'] === etag) {
    response.writeHead(304, headers).end();
    return;
  }
  response.writeHead(200, { ...headers, 'content-type': picture.contentType, 'content-length': picture.bytes.length });
  response.end(request.method === 'HEAD' ? undefined : picture.bytes);
}
