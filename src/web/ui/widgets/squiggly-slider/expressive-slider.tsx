// The now-playing seek bar: the squiggly slider over the song, the two rolling time labels, and
// scrubbing that seeks while the finger is down.
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { defaultAppSettings } from '../../../../common/models/app-settings';
import { useWatch } from '../../../core/container-scope';
import { interpolatedPosition, type PositionTick } from '../../../core/playback/position-clock';
import { settingsProvider } from '../../../core/providers';
import { AnimatedDuration } from './animated-duration';
import { formatDuration } from './format-duration';
import { LatestSeek } from './latest-seek';
import { seekTarget, sliderValue, targetAmplitude } from './slider-value';
import { SquigglySlider, type SliderFrame } from './squiggly-slider';
import { useLocalizations } from '../../../l10n/localizations-scope';

/**
 * Used while the settings have no data, so both switches have a value from the first render.
 */
const DEFAULTS = defaultAppSettings();

export interface ExpressiveSliderProps {
  readonly position: number;
  readonly duration: number;
  readonly isPlaying: boolean;
  /**
   * A returned promise holds back the next seek until it settles; a plain return counts as
   * answered straight away.
   */
  onSeek(positionMs: number): Promise<unknown> | void;
  onScrubStart(): void;
  onScrubEnd(): void;
  readonly activeColor: string;
}

/**
 * The position has two readers: the labels and ARIA values come from React state at each render,
 * while the canvas loop pulls its value through refs between renders. During a drag the held value
 * overrides the host's position for both.
 */
export function ExpressiveSlider(props: ExpressiveSliderProps) {
  const l10n = useLocalizations();
  const disableSquiggle = useWatch(settingsProvider, (s) => (s.status === 'data' ? s.value.disableSquiggle : DEFAULTS.disableSquiggle));
  const animatedLabels = !useWatch(settingsProvider, (s) =>
    s.status === 'data' ? s.value.disableAnimatedDuration : DEFAULTS.disableAnimatedDuration,
  );
  // Null means no drag. Zero is a real held value, the left end of the bar, so tests must compare
  // with null and not check truthiness.
  const [dragValue, setDragValue] = useState<number | null>(null);
  // The frame and the seek queue are created once, so they read the newest props and drag value
  // here instead of the ones captured at the first render.
  const live = useRef({ props, dragValue, disableSquiggle });
  live.current = { props, dragValue, disableSquiggle };
  const tick = useRef<PositionTick>({ positionMs: 0, receivedAt: 0, isPlaying: false, isScrubbing: false, durationMs: 0 });

  // Each host tick snaps the drawn position; between ticks the loop runs it on.
  useLayoutEffect(() => {
    // The receipt time uses the performance.now() clock, the same time base as the frame times
    // that the interpolation is given.
    tick.current = {
      positionMs: props.position,
      receivedAt: performance.now(),
      isPlaying: props.isPlaying,
      isScrubbing: false,
      durationMs: props.duration,
    };
  }, [props.position, props.duration, props.isPlaying]);

  // The async wrapper turns a plain return or a synchronous throw from onSeek into a promise,
  // which LatestSeek needs for its catch and finally chain.
  const seeks = useMemo(() => new LatestSeek(async (ms) => live.current.props.onSeek(ms)), []);

  const frame = useMemo<SliderFrame>(
    () => ({
      // A held value is drawn as it is; the clock runs the position on only when nothing is held.
      value: (now) => {
        const { dragValue: held, props: current } = live.current;
        if (held !== null) return held;
        return sliderValue(interpolatedPosition(tick.current, now), current.duration);
      },
      targetAmplitude: (value) => targetAmplitude(value, live.current.props.isPlaying, live.current.disableSquiggle),
    }),
    [],
  );

  const value = dragValue ?? sliderValue(props.position, props.duration);
  // A value of 0.75 held on a 200000 ms song shows 150000 ms, whatever position the host reports
  // meanwhile.
  const elapsed = dragValue === null ? props.position : props.duration * dragValue;

  return (
    <div>
      <SquigglySlider
        frame={frame}
        activeColor={props.activeColor}
        label={l10n.seek}
        valueNow={value}
        valueText={formatDuration(elapsed)}
        onChangeStart={(start) => {
          // The ref is written along with the state because state changes show only after a
          // render, and a frame or pointer event may read the value before then.
          live.current.dragValue = start;
          setDragValue(start);
          props.onScrubStart();
        }}
        onChanged={(next) => {
          live.current.dragValue = next;
          setDragValue(next);
          seeks.request(seekTarget(next, live.current.props.duration));
        }}
        onChangeEnd={() => {
          const held = live.current.dragValue;
          // Restarting the tick at the release point lets the drawn thumb run on from there until
          // the next host tick, instead of jumping back to where the song was before the drag.
          if (held !== null) tick.current = { ...tick.current, positionMs: seekTarget(held, tick.current.durationMs), receivedAt: performance.now() };
          live.current.dragValue = null;
          setDragValue(null);
          // The host must see the last seek before the scrub ends.
          seeks.whenIdle(() => live.current.props.onScrubEnd());
        }}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 3px', marginTop: 8 }}>
        <span data-testid="elapsed-time">
          <AnimatedDuration text={formatDuration(elapsed)} alignEnd={false} animated={animatedLabels} />
        </span>
        <span data-testid="total-time">
          <AnimatedDuration text={formatDuration(props.duration)} alignEnd animated={animatedLabels} />
        </span>
      </div>
    </div>
  );
}
