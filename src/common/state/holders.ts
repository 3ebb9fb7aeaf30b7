// Holder declarations: what a holder is, not its live value. A container brings each to life on
// its first read, so the order of first reads is the order of creation.
import type { Container } from './container';

export type AsyncValue<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown };

/** What a holder's build may do: read or watch other holders, and register clean-up. */
export interface HolderRef {
  readonly container: Container;
  read<V>(holder: Holder<V, unknown>): V;
  /** Reads, and rebuilds this holder from scratch whenever the other one (or the selected part of it) changes. */
  watch<V>(holder: Holder<V, unknown>): V;
  watch<V, S>(holder: Holder<V, unknown>, select: (value: V) => S): S;
  listen<V>(holder: Holder<V, unknown>, listener: (next: V, previous: V) => void): () => void;
  onDispose(cleanup: () => void): void;
}

/** A live holder: its current value, a handle for its owner (notifier, controller, promise). */
export interface HolderInstance<V, X> {
  readonly initial: V;
  readonly handle: X;
  dispose?(): void;
}

/**
 * `V` is what `read`/`watch` give; `X` is the handle that `Container.handle` gives
 * (the notifier of a notifier holder, the controller of a settable one, the promise of a future).
 */
export interface Holder<V, X = undefined> {
  readonly name: string;
  readonly key: string;
  readonly create: (ref: HolderRef, publish: (next: V) => void) => HolderInstance<V, X>;
  /** Torn down once its last listener has gone, so that a member keyed by a passing value does not live on. */
  readonly autoDispose?: boolean;
}

/** A holder that owns an immutable state value and replaces it wholesale. */
export abstract class Notifier<S> {
  private current!: S;
  private publish: ((next: S) => void) | null = null;
  /** Set before `build` runs. */
  protected ref!: HolderRef;

  /** The initial state; may read other holders through `this.ref`. */
  protected abstract build(): S;

  get state(): S {
    return this.current;
  }

  /** Replaces the state and notifies watchers; an identical value notifies nobody. */
  set state(next: S) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.publish?.(next);
  }

  /** Runs when the container is torn down or the holder is rebuilt. */
  dispose(): void {}

  /** @internal used by the container only */
  static start<S>(notifier: Notifier<S>, ref: HolderRef, publish: (next: S) => void): S {
    notifier.ref = ref;
    notifier.current = notifier.build();
    notifier.publish = publish;
    return notifier.current;
  }
}

/** The handle of a settable holder. */
export class StateController<T> {
  constructor(
    private value: T,
    private readonly publish: (next: T) => void,
  ) {}
  get state(): T {
    return this.value;
  }
  set state(next: T) {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.publish(next);
  }
}

export interface StreamSource<T> {
  /** Delivers values (and errors) until the returned function is called. */
  subscribe(onValue: (value: T) => void, onError: (error: unknown) => void): () => void;
}

let nextKey = 0;
const freshKey = (name: string): string => `${name}#${nextKey++}`;

export function provider<T>(name: string, create: (ref: HolderRef) => T): Holder<T> {
  return {
    name,
    key: freshKey(name),
    create: (ref) => ({ initial: create(ref), handle: undefined }),
  };
}

export function stateProvider<T>(name: string, initial: (ref: HolderRef) => T): Holder<T, StateController<T>> {
  return {
    name,
    key: freshKey(name),
    create: (ref, publish) => {
      const value = initial(ref);
      return { initial: value, handle: new StateController(value, publish) };
    },
  };
}

export function notifierProvider<N extends Notifier<S>, S = N extends Notifier<infer T> ? T : never>(
  name: string,
  create: (ref: HolderRef) => N,
): Holder<S, N> {
  return {
    name,
    key: freshKey(name),
    create: (ref, publish) => {
      const notifier = create(ref);
      const initial = Notifier.start(notifier, ref, publish);
      return { initial, handle: notifier, dispose: () => notifier.dispose() };
    },
  };
}

export function futureProvider<T>(
  name: string,
  create: (ref: HolderRef) => Promise<T>,
): Holder<AsyncValue<T>, Promise<T>> {
  return {
    name,
    key: freshKey(name),
    create: (ref, publish) => {
      let live = true;
      const promise = create(ref);
      promise.then(
        (value) => live && publish({ status: 'data', value }),
        (error: unknown) => live && publish({ status: 'error', error }),
      );
      return { initial: { status: 'loading' }, handle: promise, dispose: () => (live = false) };
    },
  };
}

export function streamProvider<T>(
  name: string,
  create: (ref: HolderRef) => StreamSource<T>,
): Holder<AsyncValue<T>, undefined> {
  return {
    name,
    key: freshKey(name),
    create: (ref, publish) => {
      const unsubscribe = create(ref).subscribe(
        (value) => publish({ status: 'data', value }),
        (error) => publish({ status: 'error', error }),
      );
      return { initial: { status: 'loading' }, handle: undefined, dispose: unsubscribe };
    },
  };
}

/** The same holder, torn down when nothing listens to it any more (and built afresh on its next use). */
export function autoDispose<V, X>(holder: Holder<V, X>): Holder<V, X> {
  return { ...holder, autoDispose: true };
}

/** A family of holders keyed by an argument; equal arguments (by value) give the same holder. */
export function family<A, V, X>(name: string, make: (arg: A) => Holder<V, X>): (arg: A) => Holder<V, X> {
  const familyKey = freshKey(name);
  const members = new Map<string, Holder<V, X>>();
  return (arg: A) => {
    const argKey = stableKey(arg);
    let member = members.get(argKey);
    if (!member) {
      member = { ...make(arg), name, key: `${familyKey}(${argKey})` };
      members.set(argKey, member);
    }
    return member;
  };
}

/** A value-based key: objects compare by content, with their keys in sorted order. */
export function stableKey(value: unknown): string {
  return JSON.stringify(value, (_k, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)))
      : v,
  ) ?? 'undefined';
}
