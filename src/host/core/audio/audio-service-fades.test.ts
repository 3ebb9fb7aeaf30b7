/*
 * Checks the volume ramps of AudioService step by step, with a faked clock and real mpv players.
 * Each test first wraps `setVolume` on both players to record every value with its time, then
 * fakes the timers, starts fades and advances the clock by hand. The hook after each test undoes
 * both, because the players are shared by all the tests.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi, type MockInstance } from 'vitest';
import { startAudioTestRig, type AudioTestRig } from '../../../../test/support/audio/audio-harness';

let rig: AudioTestRig;
let steps: Array<{ player: string; at: number; volume: number }>;
let spies: MockInstance[];

beforeAll(async () => {
  rig = await startAudioTestRig();
});

afterAll(async () => {
  await rig.dispose();
});

/**
 * Must run before the fade starts, since a fade sets its first volume at once, within the call.
 */
function recordVolumes(): void {
  steps = [];
  spies = [rig.player, rig.player2].map((player) => {
    // The real player still gets each value, so mpv's volume can be checked afterwards.
    const send = player.setVolume.bind(player);
    return vi.spyOn(player, 'setVolume').mockImplementation((volume: number) => {
      steps.push({ player: player.title, at: Date.now(), volume });
      send(volume);
    });
  });
}

// Only the waits between steps are faked: mpv's IPC and the position clock run on as usual.
function fakeTheWaits(): number {
  // Faking Date as well makes the recorded times exact multiples of the step; the returned start
  // stays the current time until the test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  return Date.now();
}

afterEach(() => {
  // Done here and not in the tests, so that a failed test leaves neither fake timers nor wrapped
  // players to the next.
  vi.useRealTimers();
  for (const spy of spies ?? []) spy.mockRestore();
});

describe('fadeVolume', () => {
  // The step is the duration divided by 20 and rounded down: 150 ms gives 7 ms, and 19 ms gives 0,
  // which means a single jump to the target.
  it.each([
    [0, 0, 1],
    [19, 0, 1],
    [20, 21, 1],
    [150, 21, 7],
    [1000, 21, 50],
  ])('a fade of %i ms sets %i steps of %i ms', async (duration, stepCount, stepMs) => {
    recordVolumes();
    const start = fakeTheWaits();
    let done = false;
    const fade = rig.service.fadeVolume(rig.player, duration, 0.2, 0.8).then(() => (done = true));
    // The jump needs no timer, so the fade can be awaited without advancing the clock: 0.8 arrives
    // as volume 80 at offset 0.
    if (stepCount === 0) {
      await fade;
      expect(steps.map((s) => [s.at - start, s.volume])).toEqual([[0, 80]]);
      return;
    }
    // The last volume is followed by a wait too, so a 1000 ms fade ends after 21 × 50 = 1050 ms
    // and is still pending 1 ms before.
    await vi.advanceTimersByTimeAsync(stepCount * stepMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await fade;
    expect(steps).toHaveLength(stepCount);
    expect(steps.map((s) => s.at - start)).toEqual(Array.from({ length: 21 }, (_, i) => i * stepMs));
    expect(steps[0].volume).toBeCloseTo(20);
    expect(steps[10].volume).toBeCloseTo(50);
    expect(steps[20].volume).toBeCloseTo(80);
  });

  // 200 ms gives steps of 10 ms, so 0, 5, 10 and 15 are set at 0, 10, 20 and 30 ms. The cancel at
  // 35 ms takes effect at 40 ms, when the fade wakes and returns normally.
  it('stops a cancelled fade at its next step, leaving the last volume, and lets its caller go on', async () => {
    recordVolumes();
    fakeTheWaits();
    let done = false;
    const fade = rig.service.fadeVolume(rig.player, 200, 0, 1).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(35);
    rig.service.cancelFade(rig.player);
    await vi.advanceTimersByTimeAsync(10);
    expect(done).toBe(true);
    await fade;
    expect(steps.map((s) => s.volume)).toEqual([0, 5, 10, 15]);
    vi.useRealTimers();
    expect(rig.player.state.volume).toBe(15);
    expect(await rig.player.getProperty('volume')).toBe(15);
  });

  it('lets a newer fade on the same player take over, while the other player fades on its own', async () => {
    recordVolumes();
    fakeTheWaits();
    const outgoing = rig.service.fadeVolume(rig.player2, 200, 1, 0);
    const first = rig.service.fadeVolume(rig.player, 200, 0, 1);
    // At 25 ms the first fade has set 0, 5 and 10. It sees the newer one when it wakes at 30 ms
    // and sets nothing more, so the other 21 values belong to the second fade.
    await vi.advanceTimersByTimeAsync(25);
    const second = rig.service.fadeVolume(rig.player, 100, 0.5, 0);
    await vi.advanceTimersByTimeAsync(210);
    await Promise.all([outgoing, first, second]);
    const main = steps.filter((s) => s.player === rig.player.title).map((s) => s.volume);
    expect(main.slice(0, 3)).toEqual([0, 5, 10]);
    expect(main.slice(3)).toHaveLength(21);
    expect(main.at(-1)).toBe(0);
    expect(steps.filter((s) => s.player === rig.player2.title)).toHaveLength(21);
  });

  it('does not set the target of a short fade that was already overtaken', async () => {
    recordVolumes();
    fakeTheWaits();
    const long = rig.service.fadeVolume(rig.player, 100, 0, 1);
    // The first volume, 0, was sent before `fadeVolume` returned, so the cancel can only hold back
    // the later ones.
    rig.service.cancelFade(rig.player);
    await vi.advanceTimersByTimeAsync(10);
    await long;
    expect(steps.map((s) => s.volume)).toEqual([0]);
  });
});
