// Tests and benchmarks: the host's server on a container, and a page watching the library over a real socket.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import WebSocket from 'ws';
import type { LibraryState } from '../../../src/common/models/library-state';
import type { Container } from '../../../src/common/state';
import { BridgeClient } from '../../../src/web/core/bridge-client';
import { parseHostOptions } from '../../../src/host/cli-options';
import { ExposureRegistry, type Exposure } from '../../../src/host/server/exposure';
import { startHostServer } from '../../../src/host/server/http-server';
import { makeTempFolder, removeFolder } from '../temp-folder';
import { libraryExposures } from '../../../src/host/features/library/library-exposures';

export interface LibraryHost {
  readonly socketUrl: string;
  readonly token: string;
  close(): Promise<void>;
}

/** Serves the library's holders of the container (and any further ones), as the host would. */
export async function serveLibrary(container: Container, further: readonly Exposure[] = []): Promise<LibraryHost> {
  const webRoot = makeTempFolder('tamsel-web-');
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>t</title>');
  const server = await startHostServer({
    container,
    registry: new ExposureRegistry().add(...libraryExposures(parseHostOptions(['--no-open'])), ...further),
    webRoot,
    host: '127.0.0.1',
    port: 0,
  });
  return {
    socketUrl: `ws://127.0.0.1:${server.port}/ws`,
    token: server.token,
    close: async () => {
      await server.close();
      removeFolder(webRoot);
    },
  };
}

export interface ReceivedFrame {
  readonly bytes: number;
  /** performance.now() at arrival. */
  readonly at: number;
}

export interface WatchingPage {
  readonly frames: ReceivedFrame[];
  /** Every value the page's client delivered for libraryProvider. */
  readonly values: LibraryState[];
  readonly client: BridgeClient;
  /** performance.now() when the page asked to watch; the watch goes out once the socket is open. */
  readonly watchedAt: number;
  bytesSince(frameIndex: number): number;
  close(): void;
}

export function watchLibrary(host: Pick<LibraryHost, 'socketUrl' | 'token'>): WatchingPage {
  const frames: ReceivedFrame[] = [];
  const values: LibraryState[] = [];
  const client = new BridgeClient(host.socketUrl, (url) => {
    const socket = new WebSocket(url, { headers: { cookie: `tamsel_token=${host.token}` } });
    socket.on('message', (data: Buffer) => frames.push({ bytes: data.length, at: performance.now() }));
    return socket as unknown as globalThis.WebSocket;
  });
  const watchedAt = performance.now();
  client.watch('libraryProvider', undefined, (value) => values.push(value as LibraryState), () => undefined);
  return {
    frames,
    values,
    client,
    watchedAt,
    bytesSince: (frameIndex) => frames.slice(frameIndex).reduce((sum, frame) => sum + frame.bytes, 0),
    close: () => client.close(),
  };
}
