// A local web server that only counts the requests reaching it: where no request may go.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SpyServer {
  readonly url: string;
  readonly hits: string[];
  close(): Promise<void>;
}

export async function startSpyServer(): Promise<SpyServer> {
  const hits: string[] = [];
  const server = http.createServer((req, res) => {
    // Recorded before the reply, so a client that has its answer finds its request already in
    // `hits`.
    hits.push(req.url ?? '/');
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"syncedLyrics":"[00:01.00]spied","results":[{"artworkUrl100":"x"}]}');
  });
  // Port 0 lets the system pick a free port, known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    hits,
    close: () =>
      new Promise<void>((resolve, reject) => {
        // Connections still in use would hold back the callback of `close`.
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}
