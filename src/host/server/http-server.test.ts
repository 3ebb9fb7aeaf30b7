/*
 * Runs a real host server on loopback and talks to it over HTTP and WebSocket, as a page would.
 * The first group covers who is let in, the second the messages of the bridge, and the third the
 * limits on one connection. One server and container, made in beforeAll, serve most tests, so the
 * player's position carries over from test to test; tests that need another gate, secret or limit
 * start their own server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { z } from 'zod';
import WebSocket from 'ws';
import { Container, futureProvider, Notifier, notifierProvider } from '../../common/state';
import { decodeWire, encodeWire } from '../../common/bridge/wire';
import { decodeClientFrame, encodeClientFrame } from '../../common/bridge/client-frames';
import type { HostMessage } from '../../common/bridge/protocol';
import { BridgeClient } from '../../web/core/bridge-client';
import { onDebugLog } from '../platform/debug-log';
import { ExposureRegistry, type Exposure } from './exposure';
import { startHostServer, type HostServer } from './http-server';

interface Player {
  readonly queue: readonly string[];
  readonly position: number;
  readonly gain: number;
}

class PlayerNotifier extends Notifier<Player> {
  protected build(): Player {
    // NaN has no form in plain JSON, so receiving it back as NaN proves that the wire encoding
    // carries it. The queue is there to show that untouched fields are neither sent nor replaced.
    return { queue: ['a', 'b'], position: 0, gain: NaN };
  }
  tick(ms: number): void {
    // The spread makes a new state but keeps the same queue array, so only position differs when
    // the bridge compares the two.
    this.state = { ...this.state, position: ms };
  }
  fail(): never {
    throw new Error('cannot do that');
  }
}

const playerProvider = notifierProvider('playerProvider', () => new PlayerNotifier());

/**
 * Built by hand as an Exposure. Operations act on the notifier, while watches read the provider's
 * state. It needs no store, so a gate that looks at needsStore lets it through unless a test
 * overrides that field.
 */
const playerExposure: Exposure = {
  name: 'playerProvider',
  kind: 'value',
  argSchema: null,
  holderFor: () => playerProvider,
  handleFor: (container) => container.handle(playerProvider),
  ops: {
    tick: { args: z.tuple([z.number()]), run: (h: PlayerNotifier, ms: number) => h.tick(ms) },
    fail: { args: z.tuple([]), run: (h: PlayerNotifier) => h.fail() },
  },
  needsStore: false,
  leftOutOfLists: new Set(),
};

let server: HostServer;
let container: Container;
let origin: string;
let cookie: string;

// Port 0 lets the system pick a free port, so the origin can be put together only after the server
// has started. The cookie is made from the token directly, which lets the other tests skip the
// redirect that normally sets it.
beforeAll(async () => {
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'tamsel-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>t</title>');
  container = new Container();
  server = await startHostServer({
    container,
    registry: new ExposureRegistry().add(playerExposure),
    webRoot,
    host: '127.0.0.1',
    port: 0,
  });
  origin = `http://127.0.0.1:${server.port}`;
  cookie = `tamsel_token=${server.token}`;
});

afterAll(async () => {
  // The server goes first, so that its connections no longer use the container when it is
  // disposed.
  await server.close();
  container.dispose();
});

interface Answer {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
}

// node:http, since fetch will not send a Host header of our choosing.
function get(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Resolves as soon as the headers are in. The body is drained with resume, because an unread
  // response would keep its connection occupied. Redirects are not followed, so a test sees the
  // 303 itself.
  return new Promise((resolve, reject) => {
    const request = http.get(origin + url, { headers }, (response) => {
      response.resume();
      resolve({ status: response.statusCode ?? 0, headers: response.headers });
    });
    request.on('error', reject);
  });
}

/**
 * The message listener is attached before the socket opens, so no early frame is lost. When the
 * host refuses the handshake, the rejection carries the HTTP status, which the access tests look
 * for.
 */
function connect(headers: Record<string, string>): Promise<{ ws: WebSocket; frames: HostMessage[] }> {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws`, { headers });
    const frames: HostMessage[] = [];
    ws.on('message', (data) => frames.push(decodeWire(data.toString()) as HostMessage));
    ws.on('open', () => resolve({ ws, frames }));
    ws.on('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
    ws.on('error', reject);
  });
}

/**
 * Anything but undefined ends the wait, even false or null. Probes for a condition therefore
 * return "true : undefined" and not the bare comparison. The probe runs once before the deadline
 * is looked at, so a result already there is returned without a pause.
 */
async function until<T>(probe: () => T | undefined, ms = 3000): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = probe();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('access', () => {
  it("sends the token on to this run's own host name, trades it there for a strict, HttpOnly cookie, then serves the page", async () => {
    const moved = await get(`/?token=${server.token}`);
    expect(moved.status).toBe(303);
    expect(moved.headers['set-cookie']).toBeUndefined();
    const pageAddress = new URL(String(moved.headers.location));
    expect(pageAddress.hostname).toMatch(/^run-[0-9a-f]{16}\.localhost$/);
    expect(pageAddress.port).toBe(String(server.port));
    const traded = await get(pageAddress.pathname + pageAddress.search, { host: pageAddress.host });
    expect(traded.status).toBe(303);
    // The second redirect drops the token from the address, so the page is loaded from a plain
    // path with the cookie alone.
    expect(traded.headers.location).toBe('/');
    // 365 * 24 * 60 * 60 gives these 31536000 seconds.
    expect(String(traded.headers['set-cookie'])).toMatch(/; Max-Age=31536000; HttpOnly; SameSite=Strict; Path=\/$/);
    expect(traded.headers['content-security-policy']).toBe("script-src 'self'; object-src 'none'; base-uri 'self'; frame-ancestors 'none'");
    expect(traded.headers['x-frame-options']).toBe('DENY');
    expect((await get('/', { cookie, host: pageAddress.host, origin: pageAddress.origin })).status).toBe(200);
    // The name has the right form and the cookie is valid, yet the host part is not the one
    // derived from this server's secret, so the Host check refuses it.
    expect((await get('/', { host: 'run-0000000000000000.localhost:' + server.port, cookie })).status).toBe(403);
  });

  // The headers come from functions because the table is built while the tests are being
  // collected, before beforeAll has set the cookie.
  it.each([
    ['no token', () => ({})],
    ['a wrong token', () => ({ cookie: 'tamsel_token=guess' })],
    ['a foreign Host (DNS rebinding)', () => ({ cookie, host: 'evil.example:80' })],
    ['a foreign Origin', () => ({ cookie, origin: 'http://evil.example' })],
  ])('refuses a request with %s', async (_label, headersOf: () => Record<string, string>) => {
    // The same headers are tried on a page request and on a WebSocket handshake, since browsers
    // apply no same-origin rule to the latter and it needs the same refusal.
    expect((await get('/', headersOf())).status).toBe(403);
    await expect(connect(headersOf())).rejects.toThrow(/refused 403/);
  });

  it('tells a browser without the token how to open the player, instead of a bare refusal', async () => {
    // The helper get throws the body away, so this request collects it by hand.
    const answer = await new Promise<{ status: number; type: string; frameOptions: unknown; body: string }>((resolve, reject) => {
      http.get(origin + '/', (response) => {
        let body = '';
        response.setEncoding('utf8').on('data', (chunk: string) => (body += chunk));
        const { statusCode, headers } = response;
        response.on('end', () => resolve({ status: statusCode ?? 0, type: String(headers['content-type']), frameOptions: headers['x-frame-options'], body }));
      }).on('error', reject);
    });
    expect(answer.status).toBe(403);
    expect(answer.type).toMatch(/^text\/html/);
    expect(answer.frameOptions).toBe('DENY');
    expect(answer.body).toContain(`Tamsel Player listening on http://127.0.0.1:${server.port}/?token=`);
    expect(answer.body).toContain('npm start');
    // The page shows the form of the address up to "token=", but must not give the token to
    // someone who came without it.
    expect(answer.body).not.toContain(server.token);
  });

  it('keeps one token and one page host name for one secret, across runs', async () => {
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'tamsel-web-'));
    const start = (accessSecret: Buffer) =>
      startHostServer({ container, registry: new ExposureRegistry(), webRoot, host: '127.0.0.1', port: 0, accessSecret });
    const pageHostOf = async (run: HostServer) => {
      const answer = await new Promise<string>((resolve, reject) => {
        http.get(`http://127.0.0.1:${run.port}/?token=${run.token}`, (response) => resolve(String(response.headers.location))).on('error', reject);
      });
      return new URL(answer).hostname;
    };
    const secret = Buffer.alloc(32, 7);
    // The second run gets a copy of the secret, so an equal result can come only from its bytes,
    // not from a shared buffer. The third differs in every byte and must change both the token and
    // the name.
    const runs = [await start(secret), await start(Buffer.from(secret)), await start(Buffer.alloc(32, 8))];
    const [first, again, other] = await Promise.all(runs.map(async (run) => ({ token: run.token, host: await pageHostOf(run) })));
    expect(again).toEqual(first);
    expect(other.token).not.toBe(first.token);
    expect(other.host).not.toBe(first.host);
    await Promise.all(runs.map((run) => run.close()));
  });

  it('keeps the served files inside the web folder', async () => {
    // The slashes are written as %2F because URL parsing in the client would fold plain "../"
    // steps away before the request left. The cookie is valid, so the 404 comes from the file
    // lookup and not from the access check.
    const response = await get('/..%2F..%2F..%2Fetc%2Fpasswd.txt', { cookie });
    expect(response.status).toBe(404);
  });
});

describe('bridge', () => {
  it('sends the state whole, then only the fields that changed, coalescing fast updates', async () => {
    const { ws, frames } = await connect({ cookie, origin });
    ws.send(encodeWire({ t: 'watch', sub: 1, holder: 'playerProvider' }));
    const first = await until(() => frames.find((f) => f.t === 'state'));
    expect(first).toEqual({ t: 'state', sub: 1, value: { queue: ['a', 'b'], position: 0, gain: NaN } });
    const notifier = container.handle(playerProvider);
    // The loop never yields, so a timer set during it can fire only after the last tick and then
    // reads position 200. Two hundred changes thus collapse into a few patches, and the last value
    // is not lost.
    for (let ms = 1; ms <= 200; ms++) notifier.tick(ms);
    await until(() => frames.find((f) => f.t === 'patch' && f.set.position === 200));
    const patches = frames.filter((f) => f.t === 'patch');
    expect(patches.length).toBeLessThan(5);
    // The queue and the NaN gain must not show up in a patch: the first is the same array, and the
    // second counts as unchanged.
    for (const patch of patches) expect(Object.keys(patch.t === 'patch' ? patch.set : {})).toEqual(['position']);
    ws.close();
  });

  it('answers calls, and fails bad ones without changing anything', async () => {
    const { ws, frames } = await connect({ cookie, origin });
    const before = container.read(playerProvider);
    // Strings go out as they are, so that the test can send text that is not JSON; everything else
    // is encoded.
    const send = (message: unknown) => ws.send(typeof message === 'string' ? message : encodeWire(message));
    send('not json');
    send({ t: 'call', id: 2, holder: 'nobodyProvider', op: 'tick', args: [1] });
    // Every object inherits toString, so this fails only because operations are looked up among
    // own entries.
    send({ t: 'call', id: 3, holder: 'playerProvider', op: 'toString', args: [] });
    send({ t: 'call', id: 4, holder: 'playerProvider', op: 'tick', args: ['soon'] });
    send({ t: 'call', id: 5, holder: 'playerProvider', op: 'fail', args: [] });
    send({ t: 'watch', sub: 6, holder: 'nobodyProvider' });
    send({ t: 'call', id: 7, holder: 'playerProvider', op: 'tick', args: [42] });
    // Call 7 is sent last and succeeds, so once its result is in, the answers to the bad messages
    // before it have arrived as well.
    await until(() => frames.find((f) => f.t === 'result'));
    const fails = frames.filter((f) => f.t === 'fail').map((f) => (f.t === 'fail' ? f.id : 0));
    // The text that is not JSON has no id to return and is answered with -1; the others keep their
    // own ids, in the order sent.
    expect(fails).toEqual([-1, 2, 3, 4, 5]);
    expect(frames).toContainEqual({ t: 'error', sub: 6, error: { message: 'Unknown holder: nobodyProvider' } });
    expect(frames).toContainEqual({ t: 'result', id: 7, value: null });
    // The same array, not merely an equal one: the failed calls left the state alone, and tick
    // copied only the top level.
    expect(container.read(playerProvider).queue).toBe(before.queue);
    expect(container.read(playerProvider).position).toBe(42);
    ws.close();
  });

  it('reads a page frame as a plain message: rows it declares are never built, and the next call is answered', async () => {
    const { ws, frames } = await connect({ cookie, origin });
    // Under 1 MiB of text that, built as rows, would be 150,000 records of 60,000 fields each.
    const keys = Array.from({ length: 60_000 }, (_, k) => `k${k}`);
    // The $rows form is how lists of records are written compactly. Here it stands in a page
    // frame, where it has to remain an ordinary object, which the tick schema then rejects because
    // it wants a number.
    const hostile = JSON.stringify({ t: 'call', id: 1, holder: 'playerProvider', op: 'tick', args: [{ $rows: keys, v: Array.from({ length: 150_000 }, () => []) }] });
    expect(hostile.length).toBeLessThan(1024 * 1024);
    ws.send(hostile);
    ws.send(encodeClientFrame({ t: 'call', id: 2, holder: 'playerProvider', op: 'tick', args: [5] }));
    await until(() => frames.find((f) => f.t === 'result' && f.id === 2));
    expect(frames[0]).toMatchObject({ t: 'fail', id: 1, error: { message: expect.stringContaining('Invalid arguments for playerProvider.tick') } });
    // Decoding a page frame gives exactly what JSON.parse gives, with no rows expanded.
    expect(decodeClientFrame(hostile)).toEqual(JSON.parse(hostile));
    ws.close();
  });

  it('keeps holders behind a closed gate out of reach, without creating them', async () => {
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'tamsel-web-'));
    const own = new Container();
    const gated = await startHostServer({
      container: own,
      registry: new ExposureRegistry().add({ ...playerExposure, needsStore: true }),
      webRoot,
      host: '127.0.0.1',
      port: 0,
      gate: (exposure) => (exposure.needsStore ? 'The store is not open yet' : null),
    });
    const ws = new WebSocket(`ws://127.0.0.1:${gated.port}/ws`, { headers: { cookie: `tamsel_token=${gated.token}` } });
    const frames: HostMessage[] = [];
    ws.on('message', (data) => frames.push(decodeWire(data.toString()) as HostMessage));
    await new Promise((resolve) => ws.on('open', resolve));
    ws.send(encodeWire({ t: 'watch', sub: 1, holder: 'playerProvider' }));
    ws.send(encodeWire({ t: 'call', id: 2, holder: 'playerProvider', op: 'tick', args: [1] }));
    await until(() => (frames.length === 2 ? true : undefined));
    expect(frames).toEqual([
      { t: 'error', sub: 1, error: { message: 'The store is not open yet' } },
      { t: 'fail', id: 2, error: { message: 'The store is not open yet' } },
    ]);
    // Reading or handling the provider would have created it in this container. That it does not
    // exist shows the gate was asked first, both for the watch and for the call.
    expect(own.exists(playerProvider)).toBe(false);
    ws.close();
    await gated.close();
  });

  it('lets the page client say the host is unreachable, and watch again once a restarted host has opened', async () => {
    const webRoot = mkdtempSync(path.join(os.tmpdir(), 'tamsel-web-'));
    // The store of a run opens at once, or when the test says.
    let open = true;
    let opened: () => void = () => undefined;
    // With open true the promise settles at once. Otherwise its resolve is stored in opened, so
    // that the test can finish the opening at a moment of its choosing.
    const openingProvider = futureProvider('openingProvider', () => new Promise<null>((resolve) => (open ? resolve(null) : (opened = () => resolve(null)))));
    const openingExposure: Exposure = {
      ...playerExposure,
      name: 'openingProvider',
      kind: 'async',
      holderFor: () => openingProvider,
      ops: {},
      needsStore: false,
    };
    const registry = new ExposureRegistry().add({ ...playerExposure, needsStore: true }, openingExposure);
    const gate = (exposure: Exposure) => (exposure.needsStore && !open ? 'The store is not open yet' : null);
    const accessSecret = Buffer.alloc(32, 1);
    // Both runs share one secret, so the token in the client's cookie, taken from the first run,
    // is accepted by the second. The second also reuses the port, because the client keeps its
    // address.
    const start = (own: Container, port: number) => startHostServer({ container: own, registry, webRoot, host: '127.0.0.1', port, gate, accessSecret });
    const firstRun = new Container();
    const first = await start(firstRun, 0);
    const port = first.port;
    const client = new BridgeClient(
      `ws://127.0.0.1:${port}/ws`,
      (url) => new WebSocket(url, { headers: { cookie: `tamsel_token=${first.token}` } }) as unknown as globalThis.WebSocket,
      { watchFirst: 'openingProvider' },
    );
    const statuses: string[] = [];
    client.onConnectionStatus((status) => statuses.push(status));
    const positions: number[] = [];
    const errors: string[] = [];
    client.watch('openingProvider', undefined, () => undefined, (message) => errors.push(message));
    client.watch('playerProvider', undefined, (value) => positions.push((value as Player).position), (message) => errors.push(message));
    await until(() => (positions.length === 1 ? true : undefined));

    await first.close();
    await until(() => (client.connectionStatus === 'unreachable' ? true : undefined));
    open = false;
    const secondRun = new Container();
    // The second run starts from position 7, so seeing 7 proves that the value came from the new
    // host and not from what the client still held.
    secondRun.handle(playerProvider).tick(7);
    const second = await start(secondRun, port);
    // Leaves the client time to reconnect while the store is still closed. A player watch sent too
    // early would be answered with the gate's error and show up in errors, which must stay empty.
    await new Promise((resolve) => setTimeout(resolve, 600));
    // Resolving only queues the reactions, so open is already true when the page learns of the
    // opening. If the client has not yet watched again, opened may have nothing to settle, and
    // open = true lets the later watch resolve at once.
    opened();
    open = true;
    await until(() => (positions.at(-1) === 7 ? true : undefined), 8000);
    expect(errors).toEqual([]);
    // One loss and one return: the failed attempts in between must not report the same status
    // again.
    expect(statuses).toEqual(['open', 'unreachable', 'open']);
    await expect(client.call('playerProvider', 'tick', [9])).resolves.toBeNull();
    client.close();
    await second.close();
    firstRun.dispose();
    secondRun.dispose();
  });
});

describe('limits per connection', () => {
  let limited: HostServer;
  // Pings far apart: the page that reads nothing answers no ping either, and must be dropped for its unread frames.
  let unpinged: HostServer;
  const log: string[] = [];
  let stopLog: () => void;
  const startLimited = (pingIntervalMs: number) =>
    startHostServer({
      container,
      registry: new ExposureRegistry().add(playerExposure),
      webRoot: mkdtempSync(path.join(os.tmpdir(), 'tamsel-web-')),
      host: '127.0.0.1',
      port: 0,
      socketLimits: { maxWatches: 3, maxBufferedBytes: 1024 * 1024, pingIntervalMs },
    });
  beforeAll(async () => {
    // A second between pings: a loaded machine still answers one in time.
    limited = await startLimited(1000);
    // Ten minutes between pings, far longer than the test runs, so only the bound on unread bytes
    // can drop this connection.
    unpinged = await startLimited(600_000);
    stopLog = onDebugLog((line) => log.push(line));
  });
  afterAll(async () => {
    stopLog();
    await Promise.all([limited.close(), unpinged.close()]);
  });

  // Options are spread after the headers, so a caller can add settings such as autoPong without
  // repeating the cookie.
  const open = (options: WebSocket.ClientOptions = {}) =>
    new Promise<{ ws: WebSocket; frames: HostMessage[] }>((resolve, reject) => {
      const ws = new WebSocket(`ws://127.0.0.1:${limited.port}/ws`, { headers: { cookie: `tamsel_token=${limited.token}` }, ...options });
      const frames: HostMessage[] = [];
      ws.on('message', (data) => frames.push(decodeWire(data.toString()) as HostMessage));
      ws.on('open', () => resolve({ ws, frames }));
      ws.on('error', reject);
    });

  it('refuses watches past the cap until one ends', async () => {
    const { ws, frames } = await open();
    // Subscriptions 1 to 3 fill the cap of 3, so 4 and 5 are refused. A refused watch takes no
    // place, so ending 1 leaves two and lets 6 in.
    for (let sub = 1; sub <= 5; sub++) ws.send(encodeWire({ t: 'watch', sub, holder: 'playerProvider' }));
    await until(() => (frames.length === 5 ? true : undefined));
    expect(frames.map((frame) => frame.t)).toEqual(['state', 'state', 'state', 'error', 'error']);
    expect(frames[3]).toMatchObject({ sub: 4, error: { message: 'Too many watches on one connection (3)' } });
    ws.send(encodeWire({ t: 'unwatch', sub: 1 }));
    ws.send(encodeWire({ t: 'watch', sub: 6, holder: 'playerProvider' }));
    await until(() => frames.find((frame) => frame.t === 'state' && frame.sub === 6));
    ws.close();
  });

  it('drops a page that answers no ping, and keeps one that does', async () => {
    // With autoPong off, the ws library no longer answers pings by itself, which makes this client
    // look dead while its connection is still up.
    const silent = await open({ autoPong: false });
    const lively = await open();
    await new Promise((resolve) => silent.ws.once('close', resolve));
    // Both connections are on the same server, so the lively one staying open shows that the drop
    // is decided for each connection.
    expect(lively.ws.readyState).toBe(WebSocket.OPEN);
    lively.ws.close();
  });

  it('drops a page that reads nothing once its unread frames pass the bound', async () => {
    const socket = await rawUpgrade(unpinged);
    // A paused socket takes nothing more from the system's buffers. Once those are full, what the
    // host sends piles up on its own side.
    socket.pause();
    const payload = 'x'.repeat(256 * 1024);
    // Each round adds 256 KiB against a bound of 1 MiB, but the system's buffers fill first, so
    // the number of rounds needed varies. The loop stops at the first log line about unread data,
    // or after 400 rounds, which is 100 MiB.
    for (let round = 0; round < 400 && !log.some((line) => line.includes('unread')); round++) {
      unpinged.broadcast('bulk', payload);
      // Gives the event loop a turn, so that the host's socket work can run between broadcasts.
      await new Promise((resolve) => setImmediate(resolve));
    }
    expect(log.some((line) => line.startsWith('WebSocket dropped: ') && line.includes('unread'))).toBe(true);
    socket.destroy();
  });
});

/** A WebSocket handshake by hand, so the test can stop reading what the host sends. */
function rawUpgrade(target: HostServer): Promise<import('node:net').Socket> {
  return new Promise((resolve, reject) => {
    const request = http.request({
      host: '127.0.0.1',
      port: target.port,
      path: '/ws',
      headers: {
        connection: 'Upgrade',
        upgrade: 'websocket',
        'sec-websocket-key': Buffer.from('0123456789abcdef').toString('base64'),
        'sec-websocket-version': '13',
        cookie: `tamsel_token=${target.token}`,
      },
    });
    request.on('upgrade', (_response, socket) => resolve(socket));
    request.on('error', reject);
    request.end();
  });
}
