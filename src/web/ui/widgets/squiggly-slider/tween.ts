// A value animated toward a target over a fixed time; a new target starts from the value reached.

export type Curve = (t: number) => number;

export interface Tween {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  readonly durationMs: number;
}

export function tweenValue(tween: Tween, now: number, curve: Curve): number {
  const t = tween.durationMs <= 0 ? 1 : Math.min(1, Math.max(0, (now - tween.startedAt) / tween.durationMs));
  return tween.from + (tween.to - tween.from) * curve(t);
}

export function retarget(tween: Tween, to: number, now: number, curve: Curve): Tween {
  if (to === tween.to) return tween;
  return { from: tweenValue(tween, now, curve), to, startedAt: now, durationMs: tween.durationMs };
}
