// Tests: one media route alone on a loopback server; anything it does not handle answers 418.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { RouteHandler } from '../../../src/host/server/http-server';

export interface RouteServer {
  /** http://127.0.0.1:PORT */
  readonly base: string;
  close(): Promise<void>;
}

export async function serveRoute(route: RouteHandler): Promise<RouteServer> {
  const server = http.createServer((request, response) => {
    void route(request, response, new URL(request.url ?? '/', 'http://host')).then((handled) => {
      // A handler that resolves to false must have left the response unwritten, as sending headers
      // a second time throws.
      if (!handled) response.writeHead(418).end();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    // Waits for requests in progress to finish, and drops the error `close` reports when the
    // server is already stopped.
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
