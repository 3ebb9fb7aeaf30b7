// A stand-in for the iTunes, Deezer and LRCLIB services on 127.0.0.1, with a log of every request.
import http, { type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { WebServiceUrls } from '../../../src/host/platform/web-services';

export type StubService = keyof WebServiceUrls;

export interface StubRequest {
  /** The service whose base address the request went to, or null for other paths (pictures). */
  readonly service: StubService | null;
  readonly method: string;
  /** The path under the service's base address (the whole path when `service` is null). */
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
}

export interface StubAnswer {
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  /** Text and bytes go out as they are; anything else as JSON with an application/json type. */
  readonly body?: unknown;
  /** Waits this long before answering. */
  readonly delayMs?: number;
}

export type StubRoute = StubAnswer | ((request: StubRequest) => StubAnswer | Promise<StubAnswer>);

const SERVICES: readonly StubService[] = ['itunes', 'deezer', 'lrclib'];

export interface WebServicesStub {
  /** The stub's own address, e.g. http://127.0.0.1:40123. */
  readonly url: string;
  /** The base address of each service: `${url}/itunes`, `${url}/deezer`, `${url}/lrclib`. */
  readonly urls: WebServiceUrls;
  /** The environment variables that point the player at the stub. */
  readonly env: Readonly<Record<string, string>>;
  /** Every request so far, in order of arrival. */
  readonly requests: StubRequest[];
  /** Answers GET requests for a path under a service's base address; unrouted paths answer 404. */
  on(service: StubService, path: string, route: StubRoute): void;
  /** Answers GET requests for a path of the stub itself (picture addresses). */
  onPath(path: string, route: StubRoute): void;
  /** The requests that went to one service. */
  requestsTo(service: StubService): StubRequest[];
  /** Forgets routes and requests. */
  reset(): void;
  close(): Promise<void>;
}

export async function startWebServicesStub(): Promise<WebServicesStub> {
  const routes = new Map<string, StubRoute>();
  const requests: StubRequest[] = [];
  const key = (service: StubService | null, path: string) => `${service ?? ''}\u0000${path}`;

  const server = http.createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://stub');
      const [, first, ...rest] = url.pathname.split('/');
      const service = SERVICES.find((name) => name === first) ?? null;
      const request: StubRequest = {
        service,
        method: req.method ?? 'GET',
        path: service === null ? url.pathname : '/' + rest.join('/'),
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
      };
      requests.push(request);
      const route = req.method === 'GET' ? routes.get(key(service, request.path)) : undefined;
      const answer: StubAnswer = route === undefined ? { status: 404, body: 'not found' } : typeof route === 'function' ? await route(request) : route;
      if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
      const { body, contentType } = encodeBody(answer.body);
      const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {};
      for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
      res.writeHead(answer.status ?? 200, headers);
      res.end(body);
    })().catch((error: unknown) => {
      res.writeHead(500);
      res.end(String(error));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const urls: WebServiceUrls = { itunes: `${url}/itunes`, deezer: `${url}/deezer`, lrclib: `${url}/lrclib` };

  return {
    url,
    urls,
    env: { TAMSEL_ITUNES_URL: urls.itunes, TAMSEL_DEEZER_URL: urls.deezer, TAMSEL_LRCLIB_URL: urls.lrclib },
    requests,
    on: (service, path, route) => routes.set(key(service, path), route),
    onPath: (path, route) => routes.set(key(null, path), route),
    requestsTo: (service) => requests.filter((request) => request.service === service),
    reset: () => {
      routes.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * One stub for the enclosing describe block: started before its tests, emptied before each, closed
 * after them. Call it before the block's own hooks, so that they see a clean stub.
 */
export function useWebServicesStub(): WebServicesStub {
  let stub: WebServicesStub | null = null;
  beforeAll(async () => {
    stub = await startWebServicesStub();
  });
  afterAll(() => stub?.close());
  beforeEach(() => stub?.reset());
  return new Proxy({} as WebServicesStub, {
    get: (_target, name) => {
      if (stub === null) throw new Error('the web services stub is used before it started');
      return Reflect.get(stub, name);
    },
  });
}

function encodeBody(body: unknown): { body: string | Uint8Array; contentType: string | null } {
  if (body === undefined) return { body: '', contentType: null };
  if (typeof body === 'string') return { body, contentType: 'text/plain; charset=utf-8' };
  if (body instanceof Uint8Array) return { body, contentType: 'application/octet-stream' };
  return { body: JSON.stringify(body), contentType: 'application/json' };
}
