import { s, ts } from './ui-scale';

describe('the interface size scale', () => {
  it.each([
    ['s', s, 20, 17],
    ['s', s, 400, 340],
    ['ts', ts, 13, 11.05],
    ['ts', ts, 16, 13.6],
  ])('%s(%d) is %d', (_name, scale, design, expected) => {
    // the scale is a plain product of reals, so compare as reals
    expect(scale(design)).toBeCloseTo(expected, 9);
  });
});
