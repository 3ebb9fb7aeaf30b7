export type Unsubscribe = () => void;

/** What one committed transaction changed in one collection. */
export interface ChangeSet {
  all: boolean;
  readonly ids: Set<number>;
}

export type Changes = ReadonlyMap<string, ChangeSet>;

interface Watch {
  readonly collection: string;
  /** null: the watch follows the whole collection (a query). */
  readonly objectId: number | null;
  /** Brings the result up to date with the change (none: the first delivery) and hands it to the listener. */
  readonly deliver: (change?: ChangeSet) => void;
  readonly onError: ((error: unknown) => void) | undefined;
  active: boolean;
}

/**
 * The store's live queries. Deliveries run on a microtask, never inside the writer's call,
 * and a failing delivery is logged without touching the others.
 */
export class WatchRegistry {
  private readonly watches = new Set<Watch>();

  add(
    collection: string,
    objectId: number | null,
    deliver: (change?: ChangeSet) => void,
    fireImmediately: boolean,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    const watch: Watch = { collection, objectId, deliver, onError, active: true };
    this.watches.add(watch);
    // A microtask, so the caller holds its unsubscribe handle before the first delivery.
    if (fireImmediately) queueMicrotask(() => this.run(watch));
    return () => {
      watch.active = false;
      this.watches.delete(watch);
    };
  }

  /** Called once per committed transaction: each concerned watch is delivered once. */
  notify(changes: Changes): void {
    const due = [...this.watches].filter((watch) => concerns(watch, changes));
    if (due.length > 0) queueMicrotask(() => due.forEach((watch) => this.run(watch, changes.get(watch.collection))));
  }

  close(): void {
    for (const watch of this.watches) watch.active = false;
    this.watches.clear();
  }

  private run(watch: Watch, change?: ChangeSet): void {
    if (!watch.active) return;
    try {
      watch.deliver(change);
    } catch (error) {
      console.error(`Store watch of "${watch.collection}" failed:`, error);
      watch.onError?.(error);
    }
  }
}

function concerns(watch: Watch, changes: Changes): boolean {
  const change = changes.get(watch.collection);
  if (change === undefined) return false;
  return watch.objectId === null || change.all || change.ids.has(watch.objectId);
}
