// Seeks while the finger moves: one call in flight at a time, and only the newest waiting target is sent next.

export class LatestSeek {
  private inFlight = false;
  private pending: number | null = null;
  private idleCallbacks: Array<() => void> = [];

  constructor(private readonly send: (positionMs: number) => Promise<unknown>) {}

  request(positionMs: number): void {
    if (this.inFlight) {
      this.pending = positionMs;
      return;
    }
    this.inFlight = true;
    void this.send(positionMs)
      .catch((error: unknown) => console.warn(`Seek failed: ${String(error)}`))
      .finally(() => {
        this.inFlight = false;
        const next = this.pending;
        this.pending = null;
        if (next !== null) this.request(next);
        else this.runIdleCallbacks();
      });
  }

  /** Runs `callback` once every requested seek has been sent and answered. */
  whenIdle(callback: () => void): void {
    this.idleCallbacks.push(callback);
    if (!this.inFlight) this.runIdleCallbacks();
  }

  private runIdleCallbacks(): void {
    const callbacks = this.idleCallbacks;
    this.idleCallbacks = [];
    for (const callback of callbacks) callback();
  }
}
