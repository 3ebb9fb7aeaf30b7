// A seeded generator of our own, so that clustering gives the same centres on every platform.

/**
 * mulberry32: a 32-bit state advanced by a Weyl step and scrambled by two
 * multiply-xorshift rounds. Returns uniform reals in [0, 1) with 32 bits each.
 */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
