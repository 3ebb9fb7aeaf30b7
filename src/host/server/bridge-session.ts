// One page's connection: its watches of host holders and its operation calls.
import { z } from 'zod';
import type { Container, AsyncValue } from '../../common/state';
import type { ClientMessage, HostMessage } from '../../common/bridge/protocol';
import { encodeWire, PartSender } from '../../common/bridge/wire';
import { decodeClientFrame } from '../../common/bridge/client-frames';
import { diffAnyList, diffState, isEmptyListPatch } from '../../common/bridge/patch';
import type { LeftOut } from '../../common/bridge/record-rows';
import type { Exposure, ExposureRegistry } from './exposure';
import { debugLog } from '../platform/debug-log';

/** Fast holders (the playback position) reach a page at most this often. */
export const MIN_SEND_INTERVAL_MS = 16;

/**
 * Holder arguments and call arguments stay unknown here, because their shape depends on the
 * holder. parseArg and the operation's own schema check them later.
 */
const clientMessageSchema = z.discriminatedUnion('t', [
  z.object({ t: z.literal('watch'), sub: z.number().int(), holder: z.string(), arg: z.unknown().optional() }),
  z.object({ t: z.literal('unwatch'), sub: z.number().int() }),
  z.object({ t: z.literal('call'), id: z.number().int(), holder: z.string(), op: z.string(), args: z.array(z.unknown()) }),
]);

interface Subscription {
  readonly exposure: Exposure;
  readonly read: () => unknown;
  readonly failure: () => string | null;
  stop: () => void;
  /**
   * Wrapped in an object, so that a sent value of null or undefined still differs from nothing
   * sent yet.
   */
  sent: { value: unknown } | null;
  lastSentAt: number;
  timer: NodeJS.Timeout | null;
}

/**
 * Frames from the page enter through receive, which starts or ends a watch or runs a call. A watch
 * listens to its holder, and each change passes through schedule, which limits the pace, to flush,
 * which works out the smallest message. Everything leaves through send, which goes quiet once the
 * session is closed.
 */
export class BridgeSession {
  private readonly subscriptions = new Map<number, Subscription>();
  // Long lists go out in parts, so that the page reads the first while the rest is written.
  private readonly parts = new PartSender((frame) => this.transmit(frame));
  private closed = false;

  constructor(
    private readonly container: Container,
    private readonly registry: ExposureRegistry,
    private readonly transmit: (frame: string) => void,
    /** Why a holder cannot be reached yet (null when it can). */
    private readonly gate: (exposure: Exposure) => string | null = () => null,
    private readonly maxWatches = Number.POSITIVE_INFINITY,
  ) {}

  receive(frame: string): void {
    let message: ClientMessage;
    try {
      const parsed = clientMessageSchema.safeParse(decodeClientFrame(frame));
      // The fail carries the frame's own id or sub where it has one, so that the page can match it
      // to what it sent.
      if (!parsed.success) return this.send({ t: 'fail', id: idOf(frame), error: { message: 'Malformed message' } });
      message = parsed.data;
    } catch {
      return this.send({ t: 'fail', id: -1, error: { message: 'Message is not JSON' } });
    }
    // A call is not awaited, so a slow operation does not hold up later frames, and results can
    // arrive in another order than their calls.
    if (message.t === 'watch') this.watch(message.sub, message.holder, message.arg);
    else if (message.t === 'unwatch') this.unwatch(message.sub);
    else void this.call(message.id, message.holder, message.op, message.args);
  }

  close(): void {
    // Set before the watches end, so that nothing more is sent while they are being stopped.
    // Deleting entries while walking a Map's keys is allowed.
    this.closed = true;
    for (const sub of this.subscriptions.keys()) this.unwatch(sub);
  }

  private watch(sub: number, holderName: string, rawArg: unknown): void {
    const failWatch = (message: string) => this.send({ t: 'error', sub, error: { message } });
    if (this.subscriptions.has(sub)) return failWatch(`Subscription ${sub} is already in use`);
    if (this.subscriptions.size >= this.maxWatches) return failWatch(`Too many watches on one connection (${this.maxWatches})`);
    const exposure = this.registry.get(holderName);
    if (!exposure?.holderFor) return failWatch(`Unknown holder: ${holderName}`);
    // The gate is asked before the holder is touched, so a holder out of reach is not created by a
    // watch.
    const closed = this.gate(exposure);
    if (closed) return failWatch(closed);
    const arg = parseArg(exposure, rawArg);
    if (!arg.ok) return failWatch(arg.message);
    const holder = exposure.holderFor(arg.value);
    const subscription: Subscription = {
      exposure,
      read: pageView(() => this.container.read(holder), exposure.toPage ?? null),
      failure: () => exposure.failureFor?.(this.container, arg.value) ?? null,
      stop: () => undefined,
      sent: null,
      lastSentAt: 0,
      timer: null,
    };
    try {
      // Listening comes before the first read, so no change falls between them. If it throws, the
      // subscription was never stored and takes up no place under maxWatches.
      subscription.stop = this.container.listen(holder, () => this.schedule(sub, subscription));
    } catch (error) {
      return failWatch(messageOf(error));
    }
    this.subscriptions.set(sub, subscription);
    this.flush(sub, subscription);
  }

  private unwatch(sub: number): void {
    const subscription = this.subscriptions.get(sub);
    if (!subscription) return;
    subscription.stop();
    if (subscription.timer) clearTimeout(subscription.timer);
    this.subscriptions.delete(sub);
  }

  /**
   * At most one timer waits per watch. With the last send at 1000 ms, a change at 1005 sets a
   * timer for 11 ms; one at 1008 finds it and returns. The flush at about 1016 reads the holder
   * afresh, so it sends the newest value.
   */
  private schedule(sub: number, subscription: Subscription): void {
    if (subscription.timer) return;
    const wait = subscription.lastSentAt + MIN_SEND_INTERVAL_MS - performance.now();
    if (wait <= 0) return this.flush(sub, subscription);
    subscription.timer = setTimeout(() => {
      subscription.timer = null;
      this.flush(sub, subscription);
    }, wait);
  }

  /**
   * Sends the holder's current value: whole the first time, then as a patch where one can say it,
   * with lists of records reduced to the entries that changed.
   */
  private flush(sub: number, subscription: Subscription): void {
    // The page may end a watch and use its number again, so the entry itself is compared, not just
    // the number.
    if (this.closed || this.subscriptions.get(sub) !== subscription) return;
    const failure = subscription.failure();
    if (failure !== null) {
      // Forgetting what was sent makes the next good value travel whole, since the page last
      // received an error and not a state to patch.
      subscription.sent = null;
      return this.send({ t: 'error', sub, error: { message: failure } });
    }
    let value = subscription.read();
    if (subscription.exposure.kind === 'async') {
      const async = value as AsyncValue<unknown>;
      // Nothing is sent while loading, and the last sent value is kept, so a reload that ends in
      // data can still go out as a patch.
      if (async.status === 'loading') return;
      if (async.status === 'error') {
        subscription.sent = null;
        return this.send({ t: 'error', sub, error: { message: messageOf(async.error) } });
      }
      value = async.value;
    }
    const previous = subscription.sent;
    subscription.sent = { value };
    subscription.lastSentAt = performance.now();
    // Object.is also treats NaN as equal to NaN, so an unchanged NaN is not sent again.
    if (previous && Object.is(previous.value, value)) return;
    const leftOut = subscription.exposure.leftOutOfLists;
    // A state that is itself a list (the songs played last, the favourites) travels as a list patch.
    if (previous && Array.isArray(previous.value) && Array.isArray(value)) {
      const list = diffAnyList(previous.value, value);
      // No list patch can express this change, so the whole list goes instead.
      if (list === null) return this.send({ t: 'state', sub, value }, leftOut);
      if (!isEmptyListPatch(list)) this.send({ t: 'listPatch', sub, list }, leftOut);
      return;
    }
    const patch = previous ? diffState(previous.value, value) : null;
    if (patch === null) return this.send({ t: 'state', sub, value }, leftOut);
    const { set, lists } = patch;
    // When neither lists nor fields differ, no message is sent, though the value counts as the new
    // base for the next comparison.
    if (Object.keys(lists).length > 0) this.send({ t: 'patch', sub, set, lists }, leftOut);
    else if (Object.keys(set).length > 0) this.send({ t: 'patch', sub, set }, leftOut);
  }

  private async call(id: number, holderName: string, op: string, args: readonly unknown[]): Promise<void> {
    const exposure = this.registry.get(holderName);
    if (!exposure) return this.send({ t: 'fail', id, error: { message: `Unknown holder: ${holderName}` } });
    // Only the object's own entries count: "toString" would otherwise be found on the prototype
    // and taken for an operation.
    const spec = Object.hasOwn(exposure.ops, op) ? exposure.ops[op] : undefined;
    if (!spec) return this.send({ t: 'fail', id, error: { message: `Unknown operation: ${holderName}.${op}` } });
    const closed = this.gate(exposure);
    if (closed) return this.send({ t: 'fail', id, error: { message: closed } });
    // A family's member travels as the first argument of its operations.
    const [rawArg, ...rest] = exposure.argSchema ? args : [undefined, ...args];
    // For a family, args of ['x', 5] give 'x' as the member and [5] as the operation's arguments;
    // without an argSchema all of them go to the operation.
    const arg = parseArg(exposure, rawArg);
    if (!arg.ok) return this.send({ t: 'fail', id, error: { message: arg.message } });
    const parsed = spec.args.safeParse(rest);
    if (!parsed.success) {
      return this.send({ t: 'fail', id, error: { message: `Invalid arguments for ${holderName}.${op}: ${parsed.error.message}` } });
    }
    try {
      // The handle is fetched only after the gate and both schemas have passed, so a refused call
      // does not create the holder.
      const handle = exposure.handleFor(this.container, arg.value);
      const value = await spec.run(handle, ...(parsed.data as never[]));
      this.send({ t: 'result', id, value: value ?? null });
    } catch (error) {
      debugLog(`Error in ${holderName}.${op}: ${messageOf(error)}`);
      this.send({ t: 'fail', id, error: { message: messageOf(error) } });
    }
  }

  /**
   * Failures to encode or transmit are logged and not thrown, because send also runs inside holder
   * listeners and timers, where no caller could handle them.
   */
  send(message: HostMessage, leftOut?: LeftOut): void {
    if (this.closed) return;
    try {
      this.transmit(encodeWire(message, leftOut, this.parts));
    } catch (error) {
      debugLog(`Bridge send failed: ${messageOf(error)}`);
    }
  }
}

/** The holder's value as the page is sent it, shaped again only when the value is another. */
function pageView(read: () => unknown, toPage: ((value: unknown) => unknown) | null): () => unknown {
  // toPage may build a new object on each call. Keeping its result while the source is the same
  // lets flush see by identity that nothing changed.
  if (!toPage) return read;
  let shaped: { from: unknown; to: unknown } | null = null;
  return () => {
    const value = read();
    if (!shaped || !Object.is(shaped.from, value)) shaped = { from: value, to: toPage(value) };
    return shaped.to;
  };
}

function parseArg(exposure: Exposure, raw: unknown): { ok: true; value: unknown } | { ok: false; message: string } {
  if (!exposure.argSchema) return { ok: true, value: undefined };
  const parsed = exposure.argSchema.safeParse(raw);
  return parsed.success
    ? { ok: true, value: parsed.data }
    : { ok: false, message: `Invalid argument for ${exposure.name}: ${parsed.error.message}` };
}

/**
 * Reads the frame again as plain JSON, since the schema gave no message to take the id from.
 * {"sub":3} gives 3; a text id, a fraction or a null frame gives -1.
 */
function idOf(frame: string): number {
  try {
    const value = JSON.parse(frame) as { id?: unknown; sub?: unknown };
    const id = value?.id ?? value?.sub;
    return typeof id === 'number' && Number.isInteger(id) ? id : -1;
  } catch {
    return -1;
  }
}

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
