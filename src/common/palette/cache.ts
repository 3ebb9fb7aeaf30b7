// Results by content: the same pixels are analysed once.
import type { RgbaBytes } from './extraction';
import type { FluidPalette } from './fluid-palette';

/** SHA-1 of the bytes as 40 hexadecimal digits; injected so each half uses its own crypto. */
export type Sha1Hasher = (bytes: RgbaBytes) => string | Promise<string>;

export interface FluidCacheEntry {
  /** Rank order, at most 10. */
  readonly colors: readonly number[];
  readonly palette: FluidPalette;
}

export const FLUID_CACHE_CAPACITY = 30;

export async function computeImageHash(bytes: RgbaBytes, sha1: Sha1Hasher): Promise<string> {
  return (await sha1(bytes)).toLowerCase();
}

/** A Map keeps insertion order, so its first key is the least recently used one. */
class LruMap<V> {
  private readonly map = new Map<string, V>();

  constructor(private readonly capacity: number) {}

  get(key: string): V | undefined {
    if (!this.map.has(key)) return undefined;
    const value = this.map.get(key) as V;
    this.map.delete(key);
    this.map.set(key, value);
    return value;
  }

  put(key: string, value: V): void {
    if (this.map.size >= this.capacity && !this.map.has(key)) {
      const oldest = this.map.keys().next().value as string;
      this.map.delete(oldest);
    }
    this.map.delete(key);
    this.map.set(key, value);
  }
}

export class FluidPaletteCache {
  private static shared: FluidPaletteCache | null = null;
  private readonly entries = new LruMap<FluidCacheEntry>(FLUID_CACHE_CAPACITY);

  /** The one cache of this process (or browser tab), made on first use. */
  static get instance(): FluidPaletteCache {
    FluidPaletteCache.shared ??= new FluidPaletteCache();
    return FluidPaletteCache.shared;
  }

  get(key: string): FluidCacheEntry | undefined {
    return this.entries.get(key);
  }

  put(key: string, entry: FluidCacheEntry): void {
    this.entries.put(key, entry);
  }
}
