// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithFakeHost } from '../../../../../test/support/web/shell-harness';
import { PremiumLoadingView } from './premium-loading-view';

const PHASES = ['INTERROGATING AUDIO STORAGE...', 'REFRESHING MUSIC ENGINE...', 'EXTRACTING ACOUSTIC DATA...', 'OPTIMIZING PLAYBACK MEMORY...'];

// The view arms its first timeout on mount, so the fake clock has to be in place before a test
// renders it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A message that is fading out drops this test id, so the lookup finds a single element even in
 * the middle of a fade.
 */
const shownPhase = () => screen.getByTestId('loading-phase').textContent;

describe('the loading view', () => {
  // Each phase lasts 4000 ms: 3999 is still phase 0, and 16000 is the fourth step, where (3 + 1) %
  // 4 is 0 again.
  it.each([
    [0, PHASES[0]],
    [3999, PHASES[0]],
    [4000, PHASES[1]],
    [8000, PHASES[2]],
    [12000, PHASES[3]],
    [16000, PHASES[0]],
    [20000, PHASES[1]],
  ])('after %i ms shows "%s"', (elapsed, message) => {
    renderWithFakeHost(<PremiumLoadingView />);
    expect(screen.getByRole('heading', { name: 'LOADING MUSIC LIBRARY' })).toBeInTheDocument();
    // One step at a time, as the loop waits once per phase.
    for (let passed = 0; passed < elapsed; passed += Math.min(1000, elapsed - passed)) {
      // For 3999 the steps are 1000, 1000, 1000 and 999; each `act` applies the phase change
      // before the clock moves on.
      act(() => void vi.advanceTimersByTime(Math.min(1000, elapsed - passed)));
    }
    expect(shownPhase()).toBe(message);
  });

  it('ends its loop at the first wake-up after it is removed, without touching the view', () => {
    const { unmount } = renderWithFakeHost(<PremiumLoadingView />);
    act(() => void vi.advanceTimersByTime(2000));
    unmount();
    // Unmounting leaves the timeout pending. It fires at 2000 + 2000 = 4000 ms, sees the view gone
    // and arms no other.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(2000);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again at the first message when shown anew', () => {
    const first = renderWithFakeHost(<PremiumLoadingView />);
    act(() => void vi.advanceTimersByTime(4000));
    first.unmount();
    renderWithFakeHost(<PremiumLoadingView />);
    expect(shownPhase()).toBe(PHASES[0]);
  });
});
