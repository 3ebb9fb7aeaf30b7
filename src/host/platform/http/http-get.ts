// GET over Node's fetch: whole body in memory, optional time-out and size cap.
import { decodeBodyText } from './body-text';

export interface HttpGetOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Bounds the whole exchange, body included. */
  readonly timeoutMs?: number;
  /** Aborts the exchange; combined with the time-out when both are given. */
  readonly signal?: AbortSignal;
  /** Fails when the body is longer. */
  readonly maxBytes?: number;
  /** 'manual' hands a redirect back to the caller instead of following it. */
  readonly redirect?: 'follow' | 'manual';
}

export interface HttpResponse {
  readonly url: string;
  readonly status: number;
  readonly contentType: string | null;
  readonly location: string | null;
  readonly bytes: Uint8Array;
  /** The body decoded by its content type's charset. */
  text(): string;
}

export class ResponseTooLargeError extends Error {}

export async function httpGet(url: string | URL, options: HttpGetOptions = {}): Promise<HttpResponse> {
  const signals = [options.signal, options.timeoutMs === undefined ? undefined : AbortSignal.timeout(options.timeoutMs)];
  const active = signals.filter((signal): signal is AbortSignal => signal !== undefined);
  const response = await fetch(url, {
    headers: options.headers,
    redirect: options.redirect ?? 'follow',
    signal: active.length === 0 ? undefined : active.length === 1 ? active[0] : AbortSignal.any(active),
  });
  const contentType = response.headers.get('content-type');
  const bytes = await readBody(response, options.maxBytes);
  return {
    url: response.url || String(url),
    status: response.status,
    contentType,
    location: response.headers.get('location'),
    bytes,
    text: () => decodeBodyText(bytes, contentType),
  };
}

async function readBody(response: Response, maxBytes: number | undefined): Promise<Uint8Array> {
  if (maxBytes === undefined) return new Uint8Array(await response.arrayBuffer());
  const tooLarge = () => new ResponseTooLargeError(`Response body is larger than ${maxBytes} bytes`);
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel();
    throw tooLarge();
  }
  if (response.body === null) return new Uint8Array(0);
  const chunks: Uint8Array[] = [];
  let length = 0;
  const reader = response.body.getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      await reader.cancel();
      throw tooLarge();
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks);
}
