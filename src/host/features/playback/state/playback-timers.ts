// Playback's timers, all cancelled at teardown, and the operations it starts without waiting.
import { debugLog } from '../../../platform/debug-log';
import { errorText } from './playback-dependencies';

/** Starts an operation without waiting; its failure is logged with its name. */
export function detach(name: string, operation: Promise<unknown>): void {
  operation.catch((error: unknown) => debugLog(`Error in ${name}: ${errorText(error)}`));
}

export class PlaybackTimers {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** A timer that teardown cancels. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) action();
    }, ms);
    this.timers.add(timer);
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.later(ms, resolve));
  }

  dispose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
