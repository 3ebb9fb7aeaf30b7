// What one page's connection may cost the host: its watches, its unread frames and its silence.
import type { WebSocket } from 'ws';
import { debugLog } from '../platform/debug-log';

export interface SocketLimits {
  /** Watches open at once on one connection; a page needs a few dozen. */
  readonly maxWatches: number;
  /** Frames the page has not read yet; past this it is dropped (a first library state is a few MiB). */
  readonly maxBufferedBytes: number;
  /** A connection that answers no ping within this time is dropped as half-open. */
  readonly pingIntervalMs: number;
}

export const DEFAULT_SOCKET_LIMITS: SocketLimits = {
  maxWatches: 1_000,
  maxBufferedBytes: 64 * 1024 * 1024,
  pingIntervalMs: 30_000,
};

/**
 * Pings the connection and ends it when a ping goes unanswered; gives the sender that drops the
 * connection once its unread frames pass the bound.
 */
export function guardSocket(ws: WebSocket, limits: SocketLimits): (frame: string) => void {
  let answered = true;
  ws.on('pong', () => (answered = true));
  const pinger = setInterval(() => {
    if (!answered) {
      debugLog('WebSocket dropped: no answer to a ping');
      ws.terminate();
      return;
    }
    answered = false;
    ws.ping();
  }, limits.pingIntervalMs);
  pinger.unref();
  ws.on('close', () => clearInterval(pinger));
  return (frame) => {
    if (ws.readyState !== ws.OPEN) return;
    ws.send(frame);
    if (ws.bufferedAmount > limits.maxBufferedBytes) {
      debugLog(`WebSocket dropped: ${ws.bufferedAmount} bytes unread`);
      ws.terminate();
    }
  };
}
