// A test's own line to the host, beside the page: calls operations as the page would.
import WebSocket from 'ws';
import { BridgeClient } from '../src/web/core/bridge-client';

export function connectHostClient(pageUrl: string): BridgeClient {
  const url = new URL(pageUrl);
  const token = url.searchParams.get('token') ?? '';
  return new BridgeClient(
    `ws://${url.host}/ws`,
    (address) => new WebSocket(address, { headers: { cookie: `tamsel_token=${token}` } }) as unknown as globalThis.WebSocket,
  );
}

/** Calls once the connection is open (a fresh client needs a moment). */
export async function callHost(client: BridgeClient, holder: string, op: string, args: unknown[] = []): Promise<unknown> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await client.call(holder, op, args);
    } catch (error) {
      if (attempt > 50 || !String(error).includes('Not connected')) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** Opens the store as the page's root would, so that the settings and the rest can come to life. */
export function openStore(client: BridgeClient): Promise<void> {
  return new Promise((resolve, reject) => {
    const stop = client.watch(
      'dbInitializerProvider',
      undefined,
      () => {
        stop();
        resolve();
      },
      (message) => reject(new Error(message)),
    );
  });
}
