// The state container: live holders, created on first read and kept until teardown.
import type { Holder, HolderInstance, HolderRef } from './holders';

export interface Override {
  readonly key: string;
  readonly replacement: Holder<unknown, unknown>;
}

/** Fixes a holder to a value in the root scope. */
export function overrideWithValue<V>(holder: Holder<V, unknown>, value: V): Override {
  // The replacement ignores its `ref` and `publish`, so the value stays fixed. It also carries no
  // `autoDispose`, so the element lives until the container is torn down even where the original
  // holder would have been released.
  return {
    key: holder.key,
    replacement: { name: holder.name, key: holder.key, create: () => ({ initial: value, handle: undefined }) },
  };
}

/** Replaces a holder's build with another holder's (same value type). */
export function overrideWith<V, X>(holder: Holder<V, X>, replacement: Holder<V, X>): Override {
  // The key goes last in the spread so that it wins over the replacement's own. `releaseSoon`
  // finds an element by `element.holder.key`, which must equal the key it was stored under. The
  // name and `autoDispose` come from the replacement.
  return { key: holder.key, replacement: { ...(replacement as Holder<unknown, unknown>), key: holder.key } };
}

export interface ListenOptions<V, S> {
  /** Also call the listener at once with the current value. */
  fireImmediately?: boolean;
  /** Listen to one selected value; the listener runs only when it changes (Object.is). */
  select?: (value: V) => S;
}

type Listener = (next: unknown, previous: unknown) => void;

class Element {
  value: unknown;
  handle: unknown;
  private instance: HolderInstance<unknown, unknown> | null = null;
  private cleanups: Array<() => void> = [];
  readonly listeners = new Set<Listener>();
  disposed = false;

  constructor(
    private readonly container: Container,
    readonly holder: Holder<unknown, unknown>,
  ) {}

  /**
   * Sets the value directly, not through `publish`: the container stores the element only after
   * this returns, so there is nobody to notify yet.
   */
  build(): void {
    const ref = this.makeRef();
    const publish = (next: unknown) => this.publish(next);
    this.instance = this.holder.create(ref, publish);
    this.value = this.instance.initial;
    this.handle = this.instance.handle;
  }

  publish(next: unknown): void {
    if (this.disposed || Object.is(next, this.value)) return;
    const previous = this.value;
    // Set before the listeners run, so one that reads the holder back already gets the new value.
    this.value = next;
    // Runs over a copy: a listener added during the round waits for the next change, and one
    // removed during it is still called this once.
    for (const listener of [...this.listeners]) {
      try {
        listener(next, previous);
      } catch (error) {
        console.error(`Listener of ${this.holder.name} failed:`, error);
      }
    }
  }

  /** Rebuilds from scratch after a watched holder changed. */
  rebuild(): void {
    if (this.disposed) return;
    // Must come before `create`: it ends the old build's subscriptions, which would otherwise pile
    // up with each rebuild.
    this.teardown();
    const ref = this.makeRef();
    this.instance = this.holder.create(ref, (next) => this.publish(next));
    this.handle = this.instance.handle;
    // Goes through `publish`, so listeners stay attached and hear of the rebuild only if the new
    // value differs by Object.is. The handle is replaced either way, so one kept from before
    // belongs to the old build.
    this.publish(this.instance.initial);
  }

  dispose(): void {
    if (this.disposed) return;
    this.teardown();
    this.disposed = true;
    this.listeners.clear();
  }

  private teardown(): void {
    // Emptied in place because the refs from `makeRef` hold this same array. Clean-ups run newest
    // first, and the instance's own `dispose` comes after them.
    const cleanups = this.cleanups.splice(0).reverse();
    for (const cleanup of cleanups) runSafely(cleanup, this.holder.name);
    const instance = this.instance;
    this.instance = null;
    if (instance?.dispose) runSafely(() => instance.dispose!(), this.holder.name);
  }

  private makeRef(): HolderRef {
    const container = this.container;
    const cleanups = this.cleanups;
    return {
      container,
      read: (holder) => container.read(holder),
      watch: <V, S>(holder: Holder<V, unknown>, select?: (value: V) => S) => {
        // Several changes before the microtask runs give one rebuild for this watch. The flag is
        // never reset, since the rebuild drops this subscription and `create` makes a new one.
        let rebuilding = false;
        cleanups.push(
          container.listen(
            holder,
            () => {
              if (rebuilding) return;
              rebuilding = true;
              // Deferred so that the rebuild does not run in the middle of the other holder's
              // round of listeners. Until then, reading this holder still gives its old value.
              queueMicrotask(() => this.rebuild());
            },
            select ? { select } : {},
          ),
        );
        const value = container.read(holder);
        return select ? select(value) : value;
      },
      listen: (holder, listener) => {
        const stop = container.listen(holder, listener);
        cleanups.push(stop);
        return stop;
      },
      onDispose: (cleanup) => cleanups.push(cleanup),
    };
  }
}

function runSafely(action: () => void, name: string): void {
  try {
    action();
  } catch (error) {
    console.error(`Disposing ${name} failed:`, error);
  }
}

export class Container {
  private readonly elements = new Map<string, Element>();
  /**
   * An element is added once its build has finished, so what it read for the first time while
   * building stands before it. If A's build reads B, the order is B, A, and teardown takes A
   * first.
   */
  private readonly creationOrder: Element[] = [];
  private readonly overrides = new Map<string, Holder<unknown, unknown>>();
  private readonly building: string[] = [];
  private disposed = false;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    for (const override of options.overrides ?? []) this.overrides.set(override.key, override.replacement);
  }

  read<V>(holder: Holder<V, unknown>): V {
    return this.element(holder).value as V;
  }

  /** The holder's owner: the notifier, the settable controller, or the future's promise. */
  handle<X>(holder: Holder<unknown, X>): X {
    return this.element(holder as Holder<unknown, unknown>).handle as X;
  }

  exists(holder: Holder<unknown, unknown>): boolean {
    return this.elements.has(holder.key);
  }

  listen<V, S = V>(
    holder: Holder<V, unknown>,
    listener: (next: S, previous: S) => void,
    options: ListenOptions<V, S> = {},
  ): () => void {
    const element = this.element(holder as Holder<unknown, unknown>);
    const select = (options.select ?? ((v: V) => v as unknown as S)) as (v: unknown) => S;
    // Each listener keeps its own last selected value to compare with. Selecting `a`, a change
    // from {a: 1, b: 1} to {a: 1, b: 2} stays silent, and `previous` is the last selection, not
    // the whole earlier value.
    let selected = select(element.value);
    const wrapped: Listener = (next) => {
      const nextSelected = select(next);
      if (Object.is(nextSelected, selected)) return;
      const previous = selected;
      selected = nextSelected;
      listener(nextSelected, previous);
    };
    element.listeners.add(wrapped);
    if (options.fireImmediately) listener(selected, selected);
    return () => {
      element.listeners.delete(wrapped);
      // Release starts here and nowhere else: an `autoDispose` holder that is read but never
      // listened to stays until the container goes.
      if (element.holder.autoDispose && element.listeners.size === 0) this.releaseSoon(element);
    };
  }

  /** A listener that goes and comes back in one turn (a view re-subscribing) keeps the holder alive. */
  private releaseSoon(element: Element): void {
    queueMicrotask(() => {
      // Checked again when the microtask runs: a listener may have come back, or the element may
      // already have left the map, as after a container teardown or an earlier release.
      if (element.listeners.size > 0 || this.elements.get(element.holder.key) !== element) return;
      this.elements.delete(element.holder.key);
      this.creationOrder.splice(this.creationOrder.indexOf(element), 1);
      element.dispose();
    });
  }

  /** Tears down every holder, the newest first. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const element of this.creationOrder.splice(0).reverse()) element.dispose();
    this.elements.clear();
  }

  private element(holder: Holder<unknown, unknown>): Element {
    // Looked up before the disposed check, so clean-ups that run during teardown can still read
    // holders that exist, while creating one throws.
    const existing = this.elements.get(holder.key);
    if (existing) return existing;
    if (this.disposed) throw new Error(`Container is disposed: cannot read ${holder.name}`);
    // A holder still being built is not in `elements` yet, so a cycle would recurse without end.
    // If a reads b and b reads a, the message ends in `a#0 -> b#1 -> a#0`.
    if (this.building.includes(holder.key)) {
      throw new Error(`Cyclic dependency: ${[...this.building, holder.key].join(' -> ')}`);
    }
    const element = new Element(this, this.overrides.get(holder.key) ?? holder);
    this.building.push(holder.key);
    try {
      element.build();
    } finally {
      // Popped on failure too, and a failed element is never stored, so the next read builds again
      // instead of reporting a cycle.
      this.building.pop();
    }
    this.elements.set(holder.key, element);
    this.creationOrder.push(element);
    return element;
  }
}
