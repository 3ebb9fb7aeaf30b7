// mpv's JSON IPC: one JSON object per line; replies carry our request_id, everything else is an event.
import type { Socket } from 'node:net';

export type MpvValue = string | number | boolean | null | MpvValue[] | { [key: string]: MpvValue };

export interface MpvEvent {
  readonly event: string;
  readonly [field: string]: unknown;
}

/** mpv answered a command with something other than "success". */
export class MpvCommandError extends Error {}

/**
 * The two ends of one command's promise, held until its reply arrives or the connection ends.
 */
interface Pending {
  resolve(data: unknown): void;
  reject(error: Error): void;
}

export class MpvIpcConnection {
  private nextRequestId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly eventListeners = new Set<(event: MpvEvent) => void>();
  /**
   * What followed the last newline: the start of a message whose rest comes in a later chunk.
   */
  private buffered = '';
  /**
   * The first error that ended the connection; it is never cleared, and later commands are
   * rejected with it.
   */
  private closedWith: Error | null = null;

  constructor(private readonly socket: Socket) {
    // The stream's decoder holds back a character split between two reads, so each chunk is whole
    // text.
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => this.receive(chunk));
    socket.on('error', (error) => this.fail(error));
    // Node emits close after an error too; fail then finds closedWith set, and the first reason
    // stands.
    socket.on('close', () => this.fail(new Error('mpv IPC connection closed')));
  }

  /** Each argument is JSON-encoded as it stands; nothing is pasted into a command line. */
  command(args: readonly MpvValue[]): Promise<unknown> {
    if (this.closedWith) return Promise.reject(this.closedWith);
    const requestId = this.nextRequestId++;
    return new Promise((resolve, reject) => {
      this.pending.set(requestId, { resolve, reject });
      this.socket.write(`${JSON.stringify({ command: args, request_id: requestId })}\n`);
    });
  }

  onEvent(listener: (event: MpvEvent) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  close(): void {
    // Runs before destroy, so waiting commands are rejected at once rather than when the socket
    // reports its close.
    this.fail(new Error('mpv IPC connection closed'));
    this.socket.destroy();
  }

  private receive(chunk: string): void {
    this.buffered += chunk;
    let end: number;
    // One chunk may hold several messages or part of one: after a full line and half of the next,
    // the first is dispatched and the half stays buffered.
    while ((end = this.buffered.indexOf('\n')) >= 0) {
      const line = this.buffered.slice(0, end);
      this.buffered = this.buffered.slice(end + 1);
      if (line.trim() !== '') this.dispatch(line);
    }
  }

  private dispatch(line: string): void {
    let message: Record<string, unknown>;
    try {
      message = JSON.parse(line) as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof message.request_id === 'number' && this.pending.has(message.request_id)) {
      const pending = this.pending.get(message.request_id)!;
      this.pending.delete(message.request_id);
      // A success without data resolves with null, not undefined.
      if (message.error === 'success') pending.resolve(message.data ?? null);
      else pending.reject(new MpvCommandError(String(message.error)));
      return;
    }
    if (typeof message.event === 'string') {
      // Loops over a copy, so a listener may remove itself or add another while it is called.
      for (const listener of [...this.eventListeners]) listener(message as unknown as MpvEvent);
    }
  }

  private fail(error: Error): void {
    if (this.closedWith) return;
    this.closedWith = error;
    for (const pending of this.pending.values()) pending.reject(error);
    this.pending.clear();
  }
}
