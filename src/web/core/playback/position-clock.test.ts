/*
 * Checks the filter that decides which host ticks a self-advancing position view must take. Each
 * case starts from one playing tick at 10,200 ms received at time 1000, changes some of its
 * values, and asks for the answer at a given time. The last test repeats the question for a paused
 * tick.
 */
import { describe, expect, it } from 'vitest';
import { isNewPositionShown, type PositionTick } from './position-clock';

const shown: PositionTick = { positionMs: 10_200, receivedAt: 1000, isPlaying: true, isScrubbing: false, durationMs: 60_000 };

// By time 1050 the shown tick has run on to 10,250, so 10,900 is 650 off and counts as a seek. The
// pause and duration rows sit exactly on the run-on position, so only the changed field can make
// them true.
describe('which ticks a view that runs the position on must see', () => {
  it.each([
    ['a tick where the position has run on, in the same second', { positionMs: 10_500 }, 1300, false],
    ['a tick a little off the run-on position', { positionMs: 10_600 }, 1300, false],
    ['the next second', { positionMs: 11_000 }, 1800, true],
    ['a seek within the second', { positionMs: 10_900 }, 1050, true],
    ['a pause', { isPlaying: false, positionMs: 10_300 }, 1100, true],
    ['a new duration (another song)', { durationMs: 90_000, positionMs: 10_300 }, 1100, true],
  ])('%s', (_, change, now, expected) => {
    // Each row gives its own position; playing state and duration stay as shown unless the row
    // changes them.
    const next = { ...{ isPlaying: shown.isPlaying, durationMs: shown.durationMs }, ...change };
    expect(isNewPositionShown(shown, next, now)).toBe(expected);
  });

  // Paused, the reference stays at 10,200 although 4000 ms pass: 10,300 is 100 off, 10,700 is 500
  // off, against a limit of 250.
  it('takes a paused position that moves by more than a small step', () => {
    const paused = { ...shown, isPlaying: false };
    expect(isNewPositionShown(paused, { positionMs: 10_300, isPlaying: false, durationMs: 60_000 }, 5000)).toBe(false);
    expect(isNewPositionShown(paused, { positionMs: 10_700, isPlaying: false, durationMs: 60_000 }, 5000)).toBe(true);
  });
});
