// Who may talk to the host: requests that carry this run's token and name the host itself.
// Browsers apply no same-origin rule to WebSockets, so the Host and Origin checks are what keep
// other web pages and DNS rebinding out.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { networkInterfaces } from 'node:os';
import type { IncomingMessage } from 'node:http';
import { TOKEN_COOKIE } from '../../common/bridge/protocol';

export type AccessVerdict = { readonly ok: true; readonly viaQuery: boolean } | { readonly ok: false; readonly reason: string };

/** Only the page's own scripts run: no inline or injected script, no plugins, and no page may frame it. */
export const CONTENT_SECURITY_POLICY = "script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'";

/** The cookie lasts a year, so a reopened browser finds the player without the printed address. */
export const COOKIE_MAX_AGE_S = 365 * 24 * 60 * 60;

export class AccessGuard {
  readonly token: string;
  /**
   * Cookies are kept per host name, not per port: one set on 127.0.0.1 would go to every local
   * server the browser visits. On loopback the page therefore lives on a host name of this run
   * alone (browsers resolve every "*.localhost" to loopback), and the cookie is set only there.
   */
  readonly pageHost: string | null;
  private port = 0;

  /** Both the token and the host name derive from the secret, so one secret keeps one address. */
  constructor(
    private readonly listenAddress: string,
    secret: Buffer = randomBytes(32),
  ) {
    this.token = derive(secret, 'page token').slice(0, 48);
    this.pageHost = isLoopbackAddress(listenAddress) ? `run-${derive(secret, 'page host').slice(0, 16)}.localhost` : null;
  }

  setPort(port: number): void {
    this.port = port;
  }

  /** The Host values that name this host: loopback names, the listen address and, when listening widely, our interfaces. */
  allowedHosts(): Set<string> {
    const names = new Set(['127.0.0.1', 'localhost', '[::1]', bracket(this.listenAddress)]);
    if (this.pageHost !== null) names.add(this.pageHost);
    if (this.listenAddress === '0.0.0.0' || this.listenAddress === '::') {
      for (const entries of Object.values(networkInterfaces())) {
        for (const entry of entries ?? []) names.add(bracket(entry.address));
      }
    }
    return new Set([...names].map((name) => `${name}:${this.port}`));
  }

  check(request: IncomingMessage): AccessVerdict {
    const allowed = this.allowedHosts();
    const host = request.headers.host?.toLowerCase();
    if (!host || !allowed.has(host)) return { ok: false, reason: 'Host not allowed' };
    const origin = request.headers.origin;
    // A request without Origin does not come from another page's script.
    if (origin !== undefined && !allowed.has(originHost(origin))) return { ok: false, reason: 'Origin not allowed' };
    const fromQuery = new URL(request.url ?? '/', 'http://host').searchParams.get('token');
    if (fromQuery !== null && this.matches(fromQuery)) return { ok: true, viaQuery: true };
    const fromCookie = readCookie(request.headers.cookie, TOKEN_COOKIE);
    if (fromCookie !== null && this.matches(fromCookie)) return { ok: true, viaQuery: false };
    return { ok: false, reason: 'Missing or wrong token' };
  }

  /** Where a request that brings the token must go before the cookie is set: null when it is there. */
  pageAddressFor(request: IncomingMessage): string | null {
    if (this.pageHost === null) return null;
    const pageHostAndPort = `${this.pageHost}:${this.port}`;
    return request.headers.host?.toLowerCase() === pageHostAndPort ? null : `http://${pageHostAndPort}`;
  }

  cookieHeader(): string {
    return `${TOKEN_COOKIE}=${this.token}; Max-Age=${COOKIE_MAX_AGE_S}; HttpOnly; SameSite=Strict; Path=/`;
  }

  private matches(candidate: string): boolean {
    const a = Buffer.from(candidate);
    const b = Buffer.from(this.token);
    return a.length === b.length && timingSafeEqual(a, b);
  }
}

function derive(secret: Buffer, purpose: string): string {
  return createHmac('sha256', secret).update(purpose).digest('hex');
}

function isLoopbackAddress(address: string): boolean {
  return address === 'localhost' || address === '::1' || address.startsWith('127.');
}

function bracket(address: string): string {
  return address.includes(':') && !address.startsWith('[') ? `[${address}]` : address.toLowerCase();
}

function originHost(origin: string): string {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' ? url.host.toLowerCase() : '';
  } catch {
    return '';
  }
}

export function readCookie(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return null;
}
