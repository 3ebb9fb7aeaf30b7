/*
 * Checks the seek bar's arithmetic and the ordering of its seeks without rendering anything. The
 * value, label, tween and interpolation functions take time as a plain number, so their expected
 * results are exact and need no fake clock. The LatestSeek tests instead replace the send function
 * with one whose promises the test settles itself, which makes the moment of each answer part of
 * the scenario.
 */
import { formatDuration } from './format-duration';
import { LatestSeek } from './latest-seek';
import { seekTarget, sliderValue, targetAmplitude } from './slider-value';
import { retarget, tweenValue, type Tween } from './tween';
import { interpolatedPosition } from '../../../core/playback/position-clock';

describe('seek bar values', () => {
  // A duration of 0.9 truncates to 0 and gives 0 instead of a division by zero; positions past the
  // end or before the start clamp to 1 and 0.
  it.each([
    [0, 0, 0],
    [500, 0.9, 0],
    [30000, 60000, 0.5],
    [90000, 60000, 1],
    [-5, 60000, 0],
  ])('position %s of %s gives %s', (position, duration, value) => {
    expect(sliderValue(position, duration)).toBe(value);
  });

  // The threshold itself is still flat, since the comparison is strict: 0.12 gives 0 and 0.121
  // gives the full amplitude.
  it.each([
    [0.12, true, false, 0],
    [0.121, true, false, 2],
    [0.5, false, false, 0],
    [0.5, true, true, 0],
  ])('value %s, playing %s, squiggle off %s gives amplitude %s', (value, playing, disabled, amplitude) => {
    expect(targetAmplitude(value, playing, disabled)).toBe(amplitude);
  });

  it('seeks to the duration times the value, to the nearest millisecond', () => {
    expect(seekTarget(0.3333, 10000)).toBe(3333);
    expect(seekTarget(1, 187654)).toBe(187654);
  });

  // Part seconds are dropped, so 187999 ms is 187 seconds, or 03:07. Padding sets a minimum width,
  // so 100 minutes keeps its three digits.
  it.each([
    [0, '00:00'],
    [187_999, '03:07'],
    [545_000, '09:05'],
    [3_665_000, '61:05'],
    [3_723_000, '62:03'],
    [6_000_000, '100:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatDuration(ms)).toBe(text);
  });

  it('restarts a tween from the value reached when the target changes', () => {
    // With linear easing, half the duration is half the way: 175 of 350 ms from 0 to 2 gives 1.
    const linear = (t: number) => t;
    const growing: Tween = { from: 0, to: 2, startedAt: 0, durationMs: 350 };
    expect(tweenValue(growing, 175, linear)).toBe(1);
    const shrinking = retarget(growing, 0, 175, linear);
    expect(shrinking).toMatchObject({ from: 1, to: 0, startedAt: 175 });
    expect(tweenValue(shrinking, 175 + 350, linear)).toBe(0);
    // An unchanged target must return the same object: the draw loop retargets on each draw, and a
    // fresh tween each time would keep restarting.
    expect(retarget(shrinking, 0, 400, linear)).toBe(shrinking);
  });
});

describe('position between ticks', () => {
  const tick = { positionMs: 10_000, receivedAt: 1000, isPlaying: true, isScrubbing: false, durationMs: 10_200 };

  // 100 ms after receipt the position has run from 10000 to 10100; after 1000 ms it would be 11000
  // but stops at the duration, 10200.
  it.each([
    ['runs on while playing', tick, 1100, 10_100],
    ['stops at the end', tick, 2000, 10_200],
    ['stands still while paused', { ...tick, isPlaying: false }, 1100, 10_000],
    ['stands still while scrubbing', { ...tick, isScrubbing: true }, 1100, 10_000],
  ])('%s', (_name, given, now, expected) => {
    expect(interpolatedPosition(given, now)).toBe(expected);
  });
});

describe('seeks during a drag', () => {
  it('keeps one seek in flight and sends only the newest waiting one next', async () => {
    const sent: number[] = [];
    // Holds each promise's resolver, so a seek stays in flight until the test shifts its answer
    // out.
    const answers: Array<() => void> = [];
    const seek = new LatestSeek((position) => {
      sent.push(position);
      return new Promise<void>((resolve) => answers.push(resolve));
    });
    seek.request(1);
    seek.request(2);
    seek.request(3);
    // Seek 2 was waiting in the single pending slot and 3 has overwritten it, so 2 is not sent.
    expect(sent).toEqual([1]);
    answers.shift()!();
    await vi.waitFor(() => expect(sent).toEqual([1, 3]));
    answers.shift()!();
    // A timer task runs after the queued promise callbacks, so a stray extra send would have shown
    // up by now.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual([1, 3]);
  });

  it('ends the scrub only after the last seek has been answered', async () => {
    const order: string[] = [];
    const answers: Array<() => void> = [];
    const seek = new LatestSeek((position) => {
      order.push(`seek ${position}`);
      return new Promise<void>((resolve) => answers.push(resolve));
    });
    seek.request(1);
    seek.request(2);
    // Registered with seek 1 in flight and 2 waiting; the callback must outlast both, not just the
    // one in flight.
    seek.whenIdle(() => order.push('end'));
    answers.shift()!();
    await vi.waitFor(() => expect(order).toEqual(['seek 1', 'seek 2']));
    answers.shift()!();
    await vi.waitFor(() => expect(order).toEqual(['seek 1', 'seek 2', 'end']));
    // With nothing in flight the callback runs inside whenIdle itself, so the check needs no
    // waiting.
    seek.whenIdle(() => order.push('at once'));
    expect(order.at(-1)).toBe('at once');
  });

  it('goes on after a failed seek', async () => {
    const sent: number[] = [];
    let fail = true;
    const seek = new LatestSeek(async (position) => {
      sent.push(position);
      // Just the first send rejects. The queue must catch that and still take the waiting seek 2,
      // or one refusal would block later seeks.
      if (fail) {
        fail = false;
        throw new Error('refused');
      }
    });
    seek.request(1);
    seek.request(2);
    await vi.waitFor(() => expect(sent).toEqual([1, 2]));
  });
});
