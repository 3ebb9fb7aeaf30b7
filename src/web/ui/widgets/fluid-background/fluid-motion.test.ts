/*
 * Drives the motion with made-up times passed to resume, freeze and phaseAt, so no real clock or
 * timer takes part.
 */
import { describe, expect, it } from 'vitest';
import { FluidMotion } from './fluid-motion';

describe('the fluid motion', () => {
  // The remaining 0.65 of a 12,000 ms cycle takes 7800 ms. Halfway, at 3900, the phase is 0.35 +
  // 0.325 = 0.675; at 7800 it wraps to 0.
  it('stays at the still phase until it is resumed, then runs to 1 at the speed of the cycle', () => {
    const motion = new FluidMotion();
    expect(motion.phaseAt(5000)).toBe(0.35);
    motion.resume(0);
    expect(motion.phaseAt(3900)).toBeCloseTo(0.675);
    expect(motion.phaseAt(7800)).toBeCloseTo(0, 6);
    expect(motion.phaseAt(7800 + 6000)).toBeCloseTo(0.5);
  });

  it('freezes at its phase and resumes from there: from 0.8 to 1 in 2400 ms, then every 12 s', () => {
    const motion = new FluidMotion();
    motion.resume(0);
    motion.freeze(5460); // 0.35 + 0.65 × 5460 / 7800
    expect(motion.frozenPhase).toBeCloseTo(0.805);
    motion.frozenPhase = 0.8;
    expect(motion.phaseAt(99_000)).toBe(0.8);
    motion.resume(10_000);
    expect(motion.phaseAt(11_200)).toBeCloseTo(0.9);
    expect(motion.phaseAt(12_400 + 3000)).toBeCloseTo(0.25);
    expect(motion.phaseAt(12_400 + 12_000 + 3000)).toBeCloseTo(0.25);
  });

  // The second resume starts again from the frozen 0.8, not from the phase reached by then, so its
  // 2400 ms count from 1000.
  it('leaves one motion after two resumes before the first run ends', () => {
    const motion = new FluidMotion();
    motion.frozenPhase = 0.8;
    motion.resume(0);
    motion.resume(1000);
    expect(motion.phaseAt(1000 + 1200)).toBeCloseTo(0.9);
    expect(motion.phaseAt(1000 + 2400 + 6000)).toBeCloseTo(0.5);
  });

  it('repeats at once when resumed at the end of a cycle', () => {
    const motion = new FluidMotion();
    // Nothing remains to run, so repeating starts immediately, with its zero one whole period
    // earlier.
    motion.frozenPhase = 1;
    motion.resume(0);
    expect(motion.phaseAt(3000)).toBeCloseTo(0.25);
  });
});
