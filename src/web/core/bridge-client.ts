// The page's end of the bridge: one WebSocket, watches that survive reconnects, calls with answers.
import type { ClientMessage, HostMessage } from '../../common/bridge/protocol';
import { decodeWire } from '../../common/bridge/wire';
import { encodeClientFrame } from '../../common/bridge/client-frames';
import { ReceivedListParts } from '../../common/bridge/record-rows';
import { applyListPatch, applyPatch, PatchMismatchError } from '../../common/bridge/patch';

interface Watch {
  readonly holder: string;
  readonly arg: unknown;
  readonly onValue: (value: unknown) => void;
  readonly onError: (message: string) => void;
  hasValue: boolean;
  value: unknown;
  /** Patches are dropped until the whole value arrives again (after a patch that did not fit). */
  awaitingState: boolean;
}

interface PendingCall {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: Error) => void;
}

type SocketFactory = (url: string) => WebSocket;

/** 'connecting' until the first socket opens or drops; 'unreachable' from a drop until the next open. */
export type ConnectionStatus = 'connecting' | 'open' | 'unreachable';

export interface BridgeClientOptions {
  /**
   * The holder that must answer before any other is watched again on a new socket: a restarted host
   * reaches the other holders only once its store is open.
   */
  readonly watchFirst?: string;
}

const OPEN = 1; // WebSocket.OPEN, spelled out so that Node test sockets serve too
const RECONNECT_MIN_MS = 250;
const RECONNECT_MAX_MS = 5000;

export class BridgeClient {
  private socket: WebSocket | null = null;
  /** Parts of long lists received on the current socket, waiting for their message. */
  private parts = new ReceivedListParts();
  private readonly watches = new Map<number, Watch>();
  private readonly calls = new Map<number, PendingCall>();
  private readonly eventListeners = new Set<(name: string, payload: unknown) => void>();
  private nextSub = 1;
  private nextCall = 1;
  private reconnectDelay = RECONNECT_MIN_MS;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  private status: ConnectionStatus = 'connecting';
  private readonly statusListeners = new Set<(status: ConnectionStatus) => void>();
  /** On a new socket, the watches still held back until the first holder answers. */
  private heldBack: Set<number> | null = null;

  constructor(
    private readonly url: string,
    private readonly createSocket: SocketFactory = (address) => new WebSocket(address),
    private readonly options: BridgeClientOptions = {},
  ) {
    this.connect();
  }

  get connectionStatus(): ConnectionStatus {
    return this.status;
  }

  onConnectionStatus(listener: (status: ConnectionStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  watch(holder: string, arg: unknown, onValue: (value: unknown) => void, onError: (message: string) => void): () => void {
    const sub = this.nextSub++;
    this.watches.set(sub, { holder, arg, onValue, onError, hasValue: false, value: undefined, awaitingState: false });
    if (this.heldBack !== null && holder !== this.options.watchFirst) this.heldBack.add(sub);
    else this.send(watchMessage(sub, holder, arg));
    return () => {
      if (!this.watches.delete(sub)) return;
      if (this.heldBack?.delete(sub)) return;
      this.send({ t: 'unwatch', sub });
      // No first holder left to wait for.
      if (this.heldBack !== null && ![...this.watches.values()].some((watch) => watch.holder === this.options.watchFirst)) {
        this.releaseHeldBack();
      }
    };
  }

  call(holder: string, op: string, args: readonly unknown[]): Promise<unknown> {
    const id = this.nextCall++;
    return new Promise((resolve, reject) => {
      if (!this.isOpen()) return reject(new Error('Not connected to the player'));
      this.calls.set(id, { resolve, reject });
      this.send({ t: 'call', id, holder, op, args });
    });
  }

  onEvent(listener: (name: string, payload: unknown) => void): () => void {
    this.eventListeners.add(listener);
    return () => this.eventListeners.delete(listener);
  }

  close(): void {
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    this.socket?.close();
  }

  private isOpen(): boolean {
    return this.socket?.readyState === OPEN;
  }

  private connect(): void {
    const socket = this.createSocket(this.url);
    this.socket = socket;
    this.parts = new ReceivedListParts();
    socket.onopen = () => {
      this.reconnectDelay = RECONNECT_MIN_MS;
      this.setStatus('open');
      // Watches made while disconnected, or before a reconnect, start afresh: the first holder first.
      const first = [...this.watches.keys()].filter((sub) => this.watches.get(sub)!.holder === this.options.watchFirst);
      this.heldBack = first.length > 0 ? new Set([...this.watches.keys()].filter((sub) => !first.includes(sub))) : null;
      const now = this.heldBack === null ? [...this.watches.keys()] : first;
      for (const sub of now) this.sendWatch(sub);
    };
    socket.onmessage = (event) => this.receive(String(event.data));
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      for (const call of this.calls.values()) call.reject(new Error('Connection to the player was lost'));
      this.calls.clear();
      for (const watch of this.watches.values()) watch.hasValue = false;
      this.heldBack = null;
      this.setStatus('unreachable');
      if (!this.closed) this.scheduleReconnect();
    };
  }

  private setStatus(status: ConnectionStatus): void {
    if (this.status === status) return;
    this.status = status;
    for (const listener of this.statusListeners) listener(status);
  }

  private sendWatch(sub: number): void {
    const watch = this.watches.get(sub);
    if (watch) this.send(watchMessage(sub, watch.holder, watch.arg));
  }

  /** Once the first holder answered on this socket (its `sub` given), the watches held back go out. */
  private releaseHeldBack(sub?: number): void {
    if (this.heldBack === null) return;
    if (sub !== undefined && this.watches.get(sub)?.holder !== this.options.watchFirst) return;
    const held = this.heldBack;
    this.heldBack = null;
    for (const heldSub of held) this.sendWatch(heldSub);
  }

  private scheduleReconnect(): void {
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      if (!this.closed) this.connect();
    }, this.reconnectDelay);
    this.reconnectDelay = Math.min(this.reconnectDelay * 2, RECONNECT_MAX_MS);
  }

  /** The host sends the whole value again to a fresh watch; patches still on the way are dropped. */
  private watchAfresh(sub: number, watch: Watch): void {
    watch.awaitingState = true;
    this.send({ t: 'unwatch', sub });
    this.send(watchMessage(sub, watch.holder, watch.arg));
  }

  private send(message: ClientMessage): void {
    if (this.isOpen()) this.socket!.send(encodeClientFrame(message));
  }

  private receive(frame: string): void {
    let message: HostMessage;
    try {
      message = decodeWire(frame, this.parts) as HostMessage;
    } catch {
      return;
    }
    switch (message.t) {
      case 'part':
        return;
      case 'state':
      case 'patch':
      case 'listPatch': {
        const watch = this.watches.get(message.sub);
        if (!watch) return;
        if (message.t === 'state') {
          watch.value = message.value;
          watch.awaitingState = false;
        } else {
          if (watch.awaitingState) return;
          try {
            watch.value = message.t === 'patch' ? applyPatch(watch.value, message.set, message.lists) : applyListPatch(watch.value, message.list);
          } catch (error) {
            if (!(error instanceof PatchMismatchError)) throw error;
            return this.watchAfresh(message.sub, watch);
          }
        }
        watch.hasValue = true;
        this.releaseHeldBack(message.sub);
        watch.onValue(watch.value);
        return;
      }
      case 'error':
        this.releaseHeldBack(message.sub);
        this.watches.get(message.sub)?.onError(message.error.message);
        return;
      case 'result':
      case 'fail': {
        const call = this.calls.get(message.id);
        if (!call) return;
        this.calls.delete(message.id);
        if (message.t === 'result') call.resolve(message.value);
        else call.reject(new Error(message.error.message));
        return;
      }
      case 'event':
        for (const listener of this.eventListeners) listener(message.name, message.payload);
        return;
    }
  }
}

function watchMessage(sub: number, holder: string, arg: unknown): ClientMessage {
  return { t: 'watch', sub, holder, ...(arg === undefined ? {} : { arg }) };
}
