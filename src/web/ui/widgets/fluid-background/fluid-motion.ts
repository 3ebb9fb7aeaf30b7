// The background's motion phase over time: still, running on to 1 after a resume at the speed of the
// cycle, then repeating; a freeze keeps the phase it stopped at, and a resume continues from it.
import { MOTION_PERIOD_MS, STILL_PHASE } from './fluid-layers';

const MAX_RUN_MS = 600_000;

type Run = { readonly kind: 'toOne'; readonly from: number; readonly startedAt: number; readonly durationMs: number } | { readonly kind: 'repeating'; readonly zeroAt: number };

export class FluidMotion {
  frozenPhase = STILL_PHASE;
  private run: Run | null = null;

  get isRunning(): boolean {
    return this.run !== null;
  }

  phaseAt(now: number): number {
    const run = this.run;
    if (!run) return this.frozenPhase;
    if (run.kind === 'toOne') {
      const elapsed = now - run.startedAt;
      if (elapsed < run.durationMs) return run.from + (1 - run.from) * (elapsed / run.durationMs);
      // The run has reached 1: from here on the motion repeats, counted from that moment.
      this.run = { kind: 'repeating', zeroAt: run.startedAt + run.durationMs };
      return this.phaseAt(now);
    }
    return (((now - run.zeroAt) % MOTION_PERIOD_MS) + MOTION_PERIOD_MS) % MOTION_PERIOD_MS / MOTION_PERIOD_MS;
  }

  freeze(now: number): void {
    this.frozenPhase = this.phaseAt(now);
    this.run = null;
  }

  /** Replaces any run in progress, so two resumes leave one motion. */
  resume(now: number): void {
    const from = this.frozenPhase;
    const rest = Math.min(1, Math.max(0, 1 - from));
    if (rest <= 0.0001) {
      this.run = { kind: 'repeating', zeroAt: now - from * MOTION_PERIOD_MS };
      return;
    }
    const durationMs = Math.min(MAX_RUN_MS, Math.max(1, Math.round(rest * MOTION_PERIOD_MS)));
    this.run = { kind: 'toOne', from, startedAt: now, durationMs };
  }
}
