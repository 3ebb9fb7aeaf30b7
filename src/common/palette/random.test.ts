/*
 * Checks that the generator repeats its sequence for a seed and that its values fill the range
 * from 0 to 1 evenly enough.
 */
import { seededRandom } from './random';

/**
 * One generator serves the whole array, so its state advances with each element.
 */
const draw = (seed: number, count: number) => Array.from({ length: count }, seededRandom(seed));

describe('the seeded generator', () => {
  it('repeats its sequence for the same seed and differs for another', () => {
    expect(draw(42, 200)).toEqual(draw(42, 200));
    expect(draw(43, 200)).not.toEqual(draw(42, 200));
  });

  it('gives reals in [0, 1) spread over the whole range', () => {
    const values = draw(42, 10_000);
    expect(values.every((value) => value >= 0 && value < 1)).toBe(true);
    const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
    // One decimal place here means within 0.05 of 0.5.
    expect(mean).toBeCloseTo(0.5, 1);
    expect(Math.min(...values)).toBeLessThan(0.01);
    expect(Math.max(...values)).toBeGreaterThan(0.99);
  });
});
