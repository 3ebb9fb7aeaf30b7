import { describe, expect, it } from 'vitest';
import { afterScroll, INITIAL_SHUFFLE_SCROLL } from './shuffle-button-rule';

const run = (offsets: number[]) => offsets.reduce(afterScroll, INITIAL_SHUFFLE_SCROLL).isShown;

describe('the shuffle button on scroll', () => {
  it.each([
    [[40], true],
    [[40, 51], false],
    [[60], false],
    [[60, 59], true],
    [[60, 61, 62], false],
    [[60, 60], false],
    [[60, 0], true],
    // Overscroll past the top shows it.
    [[60, -5], true],
    // Under 50 going down never hides it, whatever came before.
    [[60, 30, 40], true],
  ])('after scrolling to %j it is shown: %s', (offsets, shown) => {
    expect(run(offsets)).toBe(shown);
  });
});
