// Follows one pointer from down to up: decides the drag's axis past the touch slop and measures the release velocity.

export const TOUCH_SLOP = 8;
const VELOCITY_WINDOW_MS = 100;

export type DragAxis = 'horizontal' | 'vertical';

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

export class DragTracker {
  private readonly start: Sample;
  private samples: Sample[];
  /** Decided once the pointer has moved past the slop; null before (a tap so far). */
  axis: DragAxis | null = null;

  constructor(x: number, y: number, t: number) {
    this.start = { x, y, t };
    this.samples = [this.start];
  }

  /** Adds a sample; answers the movement since the previous one. */
  move(x: number, y: number, t: number): { dx: number; dy: number } {
    const last = this.samples[this.samples.length - 1];
    this.samples.push({ x, y, t });
    this.samples = this.samples.filter((sample) => t - sample.t <= VELOCITY_WINDOW_MS);
    if (this.axis === null) {
      const dx = x - this.start.x;
      const dy = y - this.start.y;
      if (Math.hypot(dx, dy) > TOUCH_SLOP) this.axis = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
    }
    return { dx: x - last.x, dy: y - last.y };
  }

  get total(): { dx: number; dy: number } {
    const last = this.samples[this.samples.length - 1];
    return { dx: last.x - this.start.x, dy: last.y - this.start.y };
  }

  /** Pixels per second over the last 100 ms; null when too few samples remain to tell. */
  velocity(now: number): { vx: number; vy: number } | null {
    const recent = this.samples.filter((sample) => now - sample.t <= VELOCITY_WINDOW_MS);
    if (recent.length < 2) return null;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const seconds = (last.t - first.t) / 1000;
    if (seconds <= 0) return null;
    return { vx: (last.x - first.x) / seconds, vy: (last.y - first.y) / seconds };
  }
}
