// The HTTP server: the web app, the WebSocket bridge at /ws, all behind the access guard.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { WebSocketServer, type WebSocket } from 'ws';
import type { Container } from '../../common/state';
import { WS_PATH } from '../../common/bridge/protocol';
import { encodeWire } from '../../common/bridge/wire';
import { AccessGuard, CONTENT_SECURITY_POLICY } from './access';
import { BridgeSession } from './bridge-session';
import { REFUSED_PAGE_POLICY, refusedPage } from './refused-page';
import type { Exposure, ExposureRegistry } from './exposure';
import { DEFAULT_SOCKET_LIMITS, guardSocket, type SocketLimits } from './socket-limits';
import { serveStatic } from './static-files';
import { debugLog } from '../platform/debug-log';

/**
 * A handler that resolves false has to leave the response untouched, since the next route or the
 * static files then write to it.
 */
export type RouteHandler = (request: http.IncomingMessage, response: http.ServerResponse, url: URL) => Promise<boolean>;

export interface HostServerOptions {
  readonly container: Container;
  readonly registry: ExposureRegistry;
  readonly webRoot: string;
  readonly host: string;
  readonly port: number;
  /** Extra routes (media endpoints); each answers true when it handled the request. */
  readonly routes?: readonly RouteHandler[];
  /** Why a holder cannot be reached yet (null when it can). */
  readonly gate?: (exposure: Exposure) => string | null;
  readonly socketLimits?: Partial<SocketLimits>;
  /** The secret the token and the page's host name derive from (a fresh one when left out). */
  readonly accessSecret?: Buffer;
}

export interface HostServer {
  readonly url: string;
  readonly port: number;
  readonly token: string;
  /** Sends a UI event (a snack bar, for instance) to every open page. */
  broadcast(name: string, payload: unknown): void;
  close(): Promise<void>;
}

/**
 * Resolves once the port is bound and rejects when binding fails. Pages and sockets pass the same
 * guard, and the sockets map links each live connection to its sender, so that broadcast and close
 * reach them.
 */
export async function startHostServer(options: HostServerOptions): Promise<HostServer> {
  const guard = new AccessGuard(options.host, options.accessSecret);
  const limits: SocketLimits = { ...DEFAULT_SOCKET_LIMITS, ...options.socketLimits };
  const sockets = new Map<WebSocket, (frame: string) => void>();

  // A rejection ends here as a 500. Once headers are out the status can no longer change, so the
  // connection is cut and the client sees a broken answer instead of a complete one.
  const server = http.createServer((request, response) => {
    handleRequest(request, response).catch((error: unknown) => {
      debugLog(`HTTP request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!response.headersSent) response.writeHead(500).end();
      else response.destroy();
    });
  });

  async function handleRequest(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    // For browsers that do not read frame-ancestors.
    response.setHeader('x-frame-options', 'DENY');
    // The check comes before routes and files, so a refused request reaches neither.
    const verdict = guard.check(request);
    if (!verdict.ok) {
      response
        .writeHead(403, { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': REFUSED_PAGE_POLICY })
        .end(refusedPage(verdict.reason, listenUrl));
      return;
    }
    const url = new URL(request.url ?? '/', 'http://host');
    response.setHeader('content-security-policy', CONTENT_SECURITY_POLICY);
    // Up to two redirects: to the page address with the token still in the query, then, when
    // pageAddressFor gives null, to the same path without it. There /library?token=x&a=1 becomes
    // /library?a=1, with the cookie set.
    if (verdict.viaQuery && request.method === 'GET') {
      const pageAddress = guard.pageAddressFor(request);
      if (pageAddress !== null) {
        // First to this run's own host name, token and all: the cookie is set there, never on 127.0.0.1.
        response.writeHead(303, { location: pageAddress + url.pathname + url.search }).end();
        return;
      }
      // Trade the token for a cookie and drop it from the address bar.
      url.searchParams.delete('token');
      response.writeHead(303, { 'set-cookie': guard.cookieHeader(), location: url.pathname + url.search }).end();
      return;
    }
    // Routes therefore see GET and HEAD only.
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405).end();
      return;
    }
    // Routes run in their given order and the first true ends the request, so a route wins over a
    // static file of the same path.
    for (const route of options.routes ?? []) if (await route(request, response, url)) return;
    await serveStatic(options.webRoot, url.pathname, response);
  }

  // With noServer the library does not listen for upgrades itself, so no handshake happens before
  // the guard has agreed. A message above 1 MiB ends its connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  server.on('upgrade', (request, socket, head) => {
    const verdict = guard.check(request);
    const pathname = new URL(request.url ?? '/', 'http://host').pathname;
    if (!verdict.ok || pathname !== WS_PATH) {
      // An upgrade comes with a bare socket and no response object, so the status line is written
      // by hand. A refused request gets 403 whatever its path.
      socket.end(`HTTP/1.1 ${verdict.ok ? 404 : 403} ${verdict.ok ? 'Not Found' : 'Forbidden'}\r\n\r\n`);
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => {
      const transmit = guardSocket(ws, limits);
      sockets.set(ws, transmit);
      const session = new BridgeSession(options.container, options.registry, transmit, options.gate, limits.maxWatches);
      ws.on('message', (data, isBinary) => {
        if (isBinary) return session.send({ t: 'fail', id: -1, error: { message: 'Binary frames are not accepted' } });
        session.receive(data.toString());
      });
      // This also fires after terminate, so connections dropped by guardSocket are cleaned up here
      // too.
      ws.on('close', () => {
        sockets.delete(ws);
        session.close();
      });
      // An 'error' event without a listener would be thrown and could end the process.
      ws.on('error', (error) => debugLog(`WebSocket error: ${error.message}`));
    });
  });

  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported through this event, not thrown by listen.
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  // With port 0 the system picks the port, so the real one is read back. Nothing is awaited from
  // here on, so listenUrl is set before a first request can need it.
  const port = (server.address() as AddressInfo).port;
  guard.setPort(port);
  // An IPv6 address needs brackets in a URL: ::1 becomes [::1].
  const shownHost = options.host.includes(':') ? `[${options.host}]` : options.host;
  const listenUrl = `http://${shownHost}:${port}/`;

  return {
    url: listenUrl,
    port,
    token: guard.token,
    broadcast(name, payload) {
      // Encoded once, and the same frame goes to each connection.
      const frame = encodeWire({ t: 'event', name, payload });
      for (const transmit of sockets.values()) transmit(frame);
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Upgraded sockets are not covered by closeAllConnections, and server.close would wait for
        // them, so they are ended first.
        for (const ws of sockets.keys()) ws.terminate();
        wss.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

