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
