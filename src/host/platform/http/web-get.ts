// A GET to a web service or to an address a web answer named: capped, and every redirect
// followed by hand through the address rule, so an answer cannot send the host to a local server.
import { checkWebAddress, type HostResolver } from './address-rule';
import { httpGet, type HttpResponse } from './http-get';

/** JSON and lyrics answers: far more than any real one, far less than the host's memory. */
export const MAX_ANSWER_BYTES = 4 * 1024 * 1024;
const MAX_REDIRECTS = 5;

export interface WebGetOptions {
  readonly headers?: Readonly<Record<string, string>>;
  /** Bounds the whole exchange, redirects included. */
  readonly timeoutMs?: number;
  readonly maxBytes: number;
  /** The origin of a local stand-in service, which may be reached though it is not public. */
  readonly localOrigin: string | null;
  /** How host names are resolved for the check (the system's resolver when left out). */
  readonly resolve?: HostResolver;
}

export class TooManyRedirectsError extends Error {}

/** The final answer after redirects; any status comes back as it is. */
export async function webGet(address: string | URL, options: WebGetOptions): Promise<HttpResponse> {
  const signal = options.timeoutMs === undefined ? undefined : AbortSignal.timeout(options.timeoutMs);
  let url = new URL(address);
  for (let hop = 0; ; hop++) {
    const lookup = await checkWebAddress(url, options.localOrigin, options.resolve);
    const response = await httpGet(url, { headers: options.headers, signal, maxBytes: options.maxBytes, lookup });
    if (!isRedirect(response.status) || response.location === null) return response;
    if (hop >= MAX_REDIRECTS) throw new TooManyRedirectsError(`Too many redirects for ${String(address)}`);
    url = new URL(response.location, url);
  }
}

function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}
