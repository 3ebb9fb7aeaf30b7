// The position between the host's ticks: it runs on from the last tick while playing and snaps on each new one.

export interface PositionTick {
  readonly positionMs: number;
  /** performance.now() when the tick arrived. */
  readonly receivedAt: number;
  readonly isPlaying: boolean;
  readonly isScrubbing: boolean;
  readonly durationMs: number;
}

export function interpolatedPosition(tick: PositionTick, now: number): number {
  if (!tick.isPlaying || tick.isScrubbing) return tick.positionMs;
  const ahead = tick.positionMs + Math.max(0, now - tick.receivedAt);
  return tick.durationMs > 0 ? Math.min(tick.durationMs, ahead) : ahead;
}

/** A jump of the position from where it would have run on by more than this is a seek or a stall. */
export const POSITION_JUMP_MS = 250;

/**
 * Whether a view that runs the position on by itself needs the new tick: when the shown second, the
 * playing state or the duration changes, or the position jumps. Other ticks change nothing it shows.
 */
export function isNewPositionShown(shown: PositionTick, next: { positionMs: number; isPlaying: boolean; durationMs: number }, now: number): boolean {
  if (next.isPlaying !== shown.isPlaying || next.durationMs !== shown.durationMs) return true;
  if (Math.floor(next.positionMs / 1000) !== Math.floor(shown.positionMs / 1000)) return true;
  return Math.abs(next.positionMs - interpolatedPosition(shown, now)) > POSITION_JUMP_MS;
}
