/*
 * Fills the palette cache to capacity, then checks which entry a further put drops and which ones
 * survive.
 */
import { FLUID_CACHE_CAPACITY, FluidPaletteCache, type FluidCacheEntry } from './cache';
import { DEFAULT_FLUID_PALETTE } from './fluid-palette';

const entry = (color: number): FluidCacheEntry => ({ colors: [color], palette: DEFAULT_FLUID_PALETTE });

/**
 * Keys go in from key0 upwards, so key0 is the next to be evicted until it is read or put again.
 */
function filledCache(): FluidPaletteCache {
  const cache = new FluidPaletteCache();
  for (let i = 0; i < FLUID_CACHE_CAPACITY; i++) cache.put(`key${i}`, entry(i));
  return cache;
}

describe('the palette cache', () => {
  it('evicts the least recently used of 30 entries when a 31st arrives', () => {
    const cache = filledCache();
    cache.put('key30', entry(30));
    expect(cache.get('key0')).toBeUndefined();
    expect(cache.get('key1')?.colors).toEqual([1]);
    expect(cache.get('key30')?.colors).toEqual([30]);
  });

  it('protects an entry that was just read from the next eviction', () => {
    const cache = filledCache();
    // This read moves key0 behind key29, which leaves key1 as the oldest when key30 arrives.
    cache.get('key0');
    cache.put('key30', entry(30));
    expect(cache.get('key0')).toBeDefined();
    expect(cache.get('key1')).toBeUndefined();
  });

  it('replaces an entry under a held key without evicting another', () => {
    const cache = filledCache();
    cache.put('key5', entry(55));
    expect(cache.get('key5')?.colors).toEqual([55]);
    // Reads only reorder the entries, so the loop can look up all 30 without dropping one.
    for (let i = 0; i < FLUID_CACHE_CAPACITY; i++) expect(cache.get(`key${i}`)).toBeDefined();
  });
});
