// The seek bar's canvas: a requestAnimationFrame loop draws the wave from refs, never through React
// state, and pointer events report start, change and end as a slider does. The wave drifts a fifth
// of a pixel a frame, so while the thumb only creeps it is painted on every fourth frame (a step stays
// under a pixel, smooth under anti-aliasing), and the frames in between are not asked for; a jump of
// the thumb or a new amplitude wakes it at once.
import { cubicBezier } from 'motion';
import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { useIsLayerShown } from '../../overlays/layer-cover';
import { paintTrack } from './paint-track';
import { PHASE_PERIOD_MS, THUMB_HEIGHT, thumbCentre, trackRect } from './squiggly-track';
import { retarget, tweenValue, type Tween } from './tween';

const AMPLITUDE_TWEEN_MS = 350;
const easeInOutCubic = cubicBezier(0.645, 0.045, 0.355, 1);
export const UNPLAYED_TRACK_COLOR = 'rgba(255, 255, 255, 0.102)';
/** Taller than the drawing, so the bar is easy to hit. */
const HIT_SLOP = 12;
/** The drifting wave's repaint interval, a little under four display frames. */
const DRIFT_REPAINT_MS = 63;
const FRAME_MS = 1000 / 60;
/** The drift's sleep, in real time: the frame after it paints, about four frames after the last. */
const DRIFT_SLEEP_MS = DRIFT_REPAINT_MS - FRAME_MS / 2;

export interface SliderFrame {
  /** The slider value (0..1) to draw at this time. */
  value(now: number): number;
  targetAmplitude(value: number): number;
}

export interface SquigglySliderProps {
  readonly frame: SliderFrame;
  readonly activeColor: string;
  readonly label: string;
  readonly valueNow: number;
  readonly valueText: string;
  onChangeStart(value: number): void;
  onChanged(value: number): void;
  onChangeEnd(): void;
}

export function SquigglySlider(props: SquigglySliderProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const dragging = useRef(false);
  const isShown = useIsLayerShown();
  // Kept across a pause of the loop, so an uncovered bar carries on with its wave.
  const wakeRef = useRef<(() => void) | null>(null);
  const amplitudeRef = useRef<Tween>({ from: 0, to: 0, startedAt: performance.now(), durationMs: AMPLITUDE_TWEEN_MS });

  useLayoutEffect(() => {
    const canvas = canvasRef.current!;
    const ctx = canvas.getContext('2d');
    if (!ctx || !isShown) return;
    let width = 0;
    let rightToLeft = false;
    let frameId = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    /** In real time: a frame's callback may run well after the frame's own time. */
    let paintedAt = -Infinity;
    let paintedValue = NaN;
    let isDriftDue = false;

    const isSettledAt = (now: number) => {
      const { frame } = propsRef.current;
      const value = frame.value(now);
      const amplitude = amplitudeRef.current;
      // A thumb that moved under half a pixel (playback creeps) and a finished amplitude tween: settled.
      return Math.abs(value - paintedValue) * width < 0.5 && frame.targetAmplitude(value) === amplitude.to && now >= amplitude.startedAt + amplitude.durationMs;
    };
    const requestDraw = () => {
      clearTimeout(timer);
      timer = undefined;
      if (frameId === 0) frameId = requestAnimationFrame(draw);
    };
    /** The next drift step's frame, without asking for the frames before it. */
    const sleepUntilDrift = () => {
      timer = setTimeout(() => {
        isDriftDue = true;
        requestDraw();
      }, Math.max(0, paintedAt + DRIFT_SLEEP_MS - performance.now()));
    };
    const resize = () => {
      const ratio = window.devicePixelRatio || 1;
      width = canvas.clientWidth;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(THUMB_HEIGHT * ratio);
      rightToLeft = getComputedStyle(canvas).direction === 'rtl';
      // Setting the size wipes the canvas: the next frame paints, settled or not.
      paintedAt = -Infinity;
      requestDraw();
    };
    const draw = (now: number) => {
      frameId = 0;
      if (width <= 0) return;
      const { frame } = propsRef.current;
      const value = frame.value(now);
      const amplitude = (amplitudeRef.current = retarget(amplitudeRef.current, frame.targetAmplitude(value), now, easeInOutCubic));
      const isSettled = isSettledAt(now);
      const isDue = isDriftDue || performance.now() - paintedAt >= DRIFT_REPAINT_MS;
      isDriftDue = false;
      if (isSettled && !isDue) return sleepUntilDrift();
      // A thumb that creeps under half a pixel a frame moves on with the drift's steps.
      const isCreeping = Math.abs(value - paintedValue) * width * FRAME_MS < 0.5 * (performance.now() - paintedAt);
      paintedAt = performance.now();
      paintedValue = value;
      const ratio = canvas.width / width;
      // A right-to-left bar is the mirror image, so its played side carries the wave too.
      ctx.setTransform(rightToLeft ? -ratio : ratio, 0, 0, ratio, rightToLeft ? canvas.width : 0, 0);
      ctx.clearRect(0, 0, width, THUMB_HEIGHT);
      const rect = trackRect(width, THUMB_HEIGHT);
      paintTrack(ctx, {
        rect,
        thumb: thumbCentre(rect, value),
        amplitude: tweenValue(amplitude, now, easeInOutCubic),
        phase: (now % PHASE_PERIOD_MS) / PHASE_PERIOD_MS,
        playedColor: getComputedStyle(canvas).color,
        unplayedColor: UNPLAYED_TRACK_COLOR,
      });
      if (now >= amplitude.startedAt + amplitude.durationMs && (isSettled || isCreeping)) sleepUntilDrift();
      else requestDraw();
    };
    // A drag, a seek or a pause re-renders the bar: a sleeping loop draws in the next frame.
    wakeRef.current = () => {
      if (timer !== undefined && width > 0 && !isSettledAt(performance.now())) requestDraw();
    };

    resize();
    const observer = new ResizeObserver(resize);
    observer.observe(canvas);
    return () => {
      wakeRef.current = null;
      cancelAnimationFrame(frameId);
      clearTimeout(timer);
      observer.disconnect();
    };
  }, [isShown]);

  useLayoutEffect(() => wakeRef.current?.());

  // The colour may be a theme variable that animates, so the loop reads it back as computed.
  useLayoutEffect(() => {
    canvasRef.current!.style.color = props.activeColor;
  }, [props.activeColor]);

  const valueAt = (event: ReactPointerEvent) => {
    const canvas = canvasRef.current!;
    const box = canvas.getBoundingClientRect();
    const rect = trackRect(box.width, THUMB_HEIGHT);
    const fraction = Math.min(1, Math.max(0, (event.clientX - box.left - rect.left) / (rect.right - rect.left)));
    return getComputedStyle(canvas).direction === 'rtl' ? 1 - fraction : fraction;
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    dragging.current = true;
    props.onChangeStart(props.frame.value(performance.now()));
    props.onChanged(valueAt(event));
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (dragging.current) props.onChanged(valueAt(event));
  };
  const onPointerEnd = () => {
    if (!dragging.current) return;
    dragging.current = false;
    props.onChangeEnd();
  };

  useEffect(() => () => {
    if (dragging.current) propsRef.current.onChangeEnd();
  }, []);

  return (
    <div
      role="slider"
      aria-label={props.label}
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={props.valueNow}
      aria-valuetext={props.valueText}
      data-testid="seek-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ padding: `${HIT_SLOP}px 0`, margin: `-${HIT_SLOP}px 0`, touchAction: 'none', cursor: 'pointer' }}
    >
      <canvas ref={canvasRef} style={{ display: 'block', width: '100%', height: THUMB_HEIGHT }} />
    </div>
  );
}
