// A value that listeners follow: each listener hears every new value, never the current one on subscribing.
import { debugLog } from '../debug-log';

export type Unlisten = () => void;

export interface ReadonlyValueStream<T> {
  readonly value: T;
  listen(listener: (value: T) => void): Unlisten;
}

export class ValueStream<T> implements ReadonlyValueStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  /** `isSame` decides which new values are changes; the default delivers only changes by Object.is. */
  constructor(
    private current: T,
    private readonly isSame: (a: T, b: T) => boolean = Object.is,
  ) {}

  get value(): T {
    return this.current;
  }

  add(next: T): void {
    if (this.isSame(next, this.current)) return;
    this.current = next;
    for (const listener of [...this.listeners]) {
      try {
        listener(next);
      } catch (error) {
        debugLog(`Stream listener failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  listen(listener: (value: T) => void): Unlisten {
    // A wrapper per call, so one function may listen twice and be removed once.
    const entry = (value: T) => listener(value);
    this.listeners.add(entry);
    return () => this.listeners.delete(entry);
  }
}

/** Every value counts as new, even an equal one. */
export const alwaysNew = (): boolean => false;
