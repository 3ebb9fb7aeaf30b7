// mpv reports the position only every 50 to 100 ms; between reports the clock carries it on.
import { performance } from 'node:perf_hooks';

/** Under the 20 ms that position listeners may wait at most while playing. */
export const POSITION_TICK_MS = 15;

export class PositionClock {
  private anchorMs = 0;
  private anchorAt = 0;
  private running = false;
  /** After a seek or a new file: stand still until mpv reports where it is. */
  private holding = false;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly emit: (positionMs: number) => void,
    /** The largest position to deliver (the duration), or 0 when unknown. */
    private readonly limitMs: () => number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** A position that mpv reported. */
  report(positionMs: number): void {
    this.anchor(positionMs, false);
  }

  /** A position that mpv will report soon (a seek target, the start of a new file). */
  hold(positionMs: number): void {
    this.anchor(positionMs, true);
  }

  setRunning(running: boolean): void {
    if (running === this.running) return;
    this.anchorMs = this.current();
    this.anchorAt = this.now();
    this.running = running;
    if (running) {
      this.timer = setInterval(() => this.publish(this.current()), POSITION_TICK_MS);
      this.timer.unref();
    } else this.stopTimer();
  }

  stop(): void {
    this.running = false;
    this.stopTimer();
  }

  private anchor(positionMs: number, holding: boolean): void {
    this.anchorMs = positionMs;
    this.anchorAt = this.now();
    this.holding = holding;
    this.publish(positionMs);
  }

  private current(): number {
    if (!this.running || this.holding) return this.anchorMs;
    return this.anchorMs + (this.now() - this.anchorAt);
  }

  private publish(positionMs: number): void {
    const limit = this.limitMs();
    const bounded = Math.max(0, limit > 0 ? Math.min(positionMs, limit) : positionMs);
    this.emit(Math.round(bounded));
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
