// One GET over node:http(s): whole body in memory, optional time-out and size cap, and the host
// name resolved only by the lookup given, so a caller that checked an address connects to it.
import http from 'node:http';
import https from 'node:https';
import type { LookupFunction } from 'node:net';
import { decodeBodyText } from './body-text';

export interface HttpGetOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Bounds the whole exchange, body included. */
  readonly timeoutMs?: number;
  /** Aborts the exchange; combined with the time-out when both are given. */
  readonly signal?: AbortSignal;
  /** Fails when the body is longer. */
  readonly maxBytes?: number;
  /** How the host name becomes an address (the system's resolver when left out). */
  readonly lookup?: LookupFunction;
}

export interface HttpResponse {
  readonly url: string;
  readonly status: number;
  readonly contentType: string | null;
  /** A redirect is handed back to the caller, never followed here. */
  readonly location: string | null;
  readonly bytes: Uint8Array;
  /** The body decoded by its content type's charset. */
  text(): string;
}

export class ResponseTooLargeError extends Error {}

export function httpGet(address: string | URL, options: HttpGetOptions = {}): Promise<HttpResponse> {
  const url = new URL(address);
  const client = url.protocol === 'https:' ? https : url.protocol === 'http:' ? http : null;
  if (client === null) return Promise.reject(new Error(`Unsupported scheme ${url.protocol}`));
  const signals = [options.signal, options.timeoutMs === undefined ? undefined : AbortSignal.timeout(options.timeoutMs)];
  const active = signals.filter((signal): signal is AbortSignal => signal !== undefined);
  const signal = active.length === 0 ? undefined : active.length === 1 ? active[0] : AbortSignal.any(active);
  return new Promise((resolve, reject) => {
    const request = client.get(url, { headers: options.headers, signal, lookup: options.lookup }, (response) => {
      const contentType = header(response.headers['content-type']);
      readBody(response, options.maxBytes).then(
        (bytes) =>
          resolve({
            url: url.href,
            status: response.statusCode ?? 0,
            contentType,
            location: header(response.headers.location),
            bytes,
            text: () => decodeBodyText(bytes, contentType),
          }),
        reject,
      );
    });
    request.on('error', reject);
  });
}

function header(value: string | string[] | undefined): string | null {
  return Array.isArray(value) ? (value[0] ?? null) : (value ?? null);
}

function readBody(response: http.IncomingMessage, maxBytes: number | undefined): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => {
      response.destroy();
      reject(new ResponseTooLargeError(`Response body is larger than ${maxBytes} bytes`));
    };
    const declared = Number(response.headers['content-length']);
    if (maxBytes !== undefined && Number.isFinite(declared) && declared > maxBytes) return tooLarge();
    const chunks: Buffer[] = [];
    let length = 0;
    response.on('data', (chunk: Buffer) => {
      length += chunk.byteLength;
      if (maxBytes !== undefined && length > maxBytes) return tooLarge();
      chunks.push(chunk);
    });
    response.on('end', () => resolve(Buffer.concat(chunks)));
    response.on('error', reject);
    response.on('close', () => {
      if (!response.complete) reject(new Error('The answer was cut off'));
    });
  });
}
