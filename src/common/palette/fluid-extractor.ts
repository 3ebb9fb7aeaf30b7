// Artwork colours: sampling, weighted clustering, ranking and the colour adjustments.
import { computeImageHash, FluidPaletteCache, type FluidCacheEntry, type Sha1Hasher } from './cache';
import { loadImageFromProvider, type DecodedImage, type ImageProvider, type RgbaBytes } from './extraction';
import { DEFAULT_FLUID_PALETTE, FluidPalette } from './fluid-palette';
import { argb, colorStatsFromRgb, colorToHsl, hslToColor, lerpColor } from './hsl';
import { seededRandom } from './random';

/** One sample or cluster centre: channels on the 0..255 scale and a weight (centres weigh 1). */
export interface Vec3 {
  readonly red: number;
  readonly green: number;
  readonly blue: number;
  readonly weight: number;
}

const SAMPLE_STEP = 10;
const MIN_ALPHA = 200;
const CLUSTER_SEED = 42;
const CLUSTER_COUNT = 6;
const ITERATIONS = 10;
/**
 * A centre whose samples weigh less than this stays where it is, which avoids dividing by zero.
 */
const MIN_CLUSTER_WEIGHT = 1e-6;
/** Centres closer than 28 on the 0..255 scale merge. */
const MERGE_DISTANCE_SQUARED = 784;
/**
 * Matches the number of palette slots, so merging cannot leave a slot without a centre.
 */
const MIN_MERGED_CENTRES = 5;
const MAX_COLORS = 10;
const MATTE_GREY = 0xff989ca1;
export const MISSING_ACCENT_COLOR = 0xff2c1f4a;

const clamp = (value: number, min: number, max: number): number => Math.min(max, Math.max(min, value));

function distanceSquared(a: Vec3, b: Vec3): number {
  const red = a.red - b.red;
  const green = a.green - b.green;
  const blue = a.blue - b.blue;
  return red * red + green * green + blue * blue;
}

/**
 * Changes saturation and lightness while keeping hue and alpha. The result is rounded to 8-bit
 * channels, so in a chain of adjustments each step starts from the rounded colour of the one
 * before.
 */
function withStats(color: number, change: (saturation: number, lightness: number) => [number, number]): number {
  const hsl = colorToHsl(color);
  const [saturation, lightness] = change(hsl.saturation, hsl.lightness);
  return hslToColor({ ...hsl, saturation, lightness });
}

export function toColor(centre: Vec3): number {
  return argb(255, centre.red, centre.green, centre.blue);
}

/**
 * With the factors 1.04 and 1.18, 0xff3366cc goes from S 0.6, L 0.5 to S 0.708, L 0.52, which is
 * 0xff2e68db. The caps stop pale or vivid input from running to pure white or full saturation.
 */
export function amplify(color: number, lightnessFactor: number, saturationFactor: number): number {
  return withStats(color, (s, l) => [clamp(s * saturationFactor, 0, 0.95), clamp(l * lightnessFactor, 0, 0.9)]);
}

/** Near-white turns into a soft grey matte instead of glaring. */
export function matteizeWhite(color: number): number {
  if (colorToHsl(color).lightness < 0.9) return color;
  // 0xfff0f0f0 (L 0.94) first blends 14% towards the matte grey, giving 0xffe4e4e5 (L 0.896); then
  // 0.896 * 0.72 gives about 0.65.
  return withStats(lerpColor(color, MATTE_GREY, 0.14), (s, l) => [Math.max(s * 0.6, 0.1), clamp(l * 0.72, 0.5, 0.72)]);
}

export function matteizeIfTooBright(color: number): number {
  if (colorToHsl(color).lightness <= 0.82) return color;
  // An input of L 0.88 comes out at about 0.69. The saturation floor leaves even a pure grey with
  // a trace of colour.
  return withStats(color, (s, l) => [clamp(s * 0.75, 0.06, 0.55), clamp(l * 0.78, 0.55, 0.78)]);
}

export function ensureBaseDark(color: number): number {
  if (colorToHsl(color).lightness <= 0.22) return color;
  // L 0.5 gives 0.275, which is cut to 0.22, while L 0.3 gives 0.165 and stays inside the range.
  return withStats(color, (s, l) => [s, clamp(l * 0.55, 0.08, 0.22)]);
}

/** A fresh generator per call, so equal samples always give equal centres. */
export function kmeansWeighted(samples: readonly Vec3[]): Vec3[] {
  const random = seededRandom(CLUSTER_SEED);
  let totalWeight = 0;
  for (const sample of samples) totalWeight += sample.weight;

  let centres: Vec3[] = [];
  for (let draw = 0; draw < CLUSTER_COUNT; draw++) {
    // Draws a sample with a chance proportional to its weight by walking the list until the drawn
    // amount is used up. With weights 1 and 3 and a draw of 0.5, 2 falls to 1 and then to -2, so
    // the second is picked. The same sample may be drawn repeatedly.
    let remaining = random() * totalWeight;
    for (const sample of samples) {
      remaining -= sample.weight;
      if (remaining <= 0) {
        centres.push({ red: sample.red, green: sample.green, blue: sample.blue, weight: 1 });
        break;
      }
    }
  }

  for (let iteration = 0; iteration < ITERATIONS; iteration++) {
    const sums = centres.map(() => ({ red: 0, green: 0, blue: 0, weight: 0 }));
    for (const sample of samples) {
      let nearest = 0;
      let nearestDistance = Infinity;
      for (let index = 0; index < centres.length; index++) {
        const distance = distanceSquared(sample, centres[index]);
        // Strictly less, so a tie goes to the earlier centre; a duplicate centre then collects
        // nothing and is carried over unchanged.
        if (distance < nearestDistance) {
          nearest = index;
          nearestDistance = distance;
        }
      }
      const sum = sums[nearest];
      sum.red += sample.weight * sample.red;
      sum.green += sample.weight * sample.green;
      sum.blue += sample.weight * sample.blue;
      sum.weight += sample.weight;
    }
    centres = centres.map((centre, index) => {
      const sum = sums[index];
      if (sum.weight < MIN_CLUSTER_WEIGHT) return centre;
      return { red: sum.red / sum.weight, green: sum.green / sum.weight, blue: sum.blue / sum.weight, weight: 1 };
    });
  }

  const kept: Vec3[] = [];
  // Greedy and order-dependent: a centre within the limit of one already kept is dropped, not
  // averaged into it.
  for (const centre of centres) {
    if (kept.every((other) => distanceSquared(centre, other) > MERGE_DISTANCE_SQUARED)) kept.push(centre);
  }
  // Too few distinct centres means the unmerged list, near-duplicates included, so a solid image
  // still gives six equal colours.
  return kept.length < MIN_MERGED_CENTRES ? centres : kept;
}

/**
 * Indexed by rank: the best-ranked centre becomes the base, the next four the accents.
 */
const PALETTE_SLOTS = [
  { lightnessFactor: 1.05, saturationFactor: 1.15 },
  { lightnessFactor: 1.05, saturationFactor: 1.2 },
  { lightnessFactor: 1.03, saturationFactor: 1.18 },
  { lightnessFactor: 1.02, saturationFactor: 1.16 },
  { lightnessFactor: 1.02, saturationFactor: 1.14 },
] as const;

/** Static only: the page and the host share these steps over raw RGBA bytes. */
export class FluidPaletteExtractor {
  private constructor() {}

  /** At most one colour: the best-ranked one of the image. Loading errors reject. */
  static async extractColors(provider: ImageProvider, sha1: Sha1Hasher): Promise<number[]> {
    const image = await loadImageFromProvider(provider);
    const { colors } = await FluidPaletteExtractor.extractOrCache(image, sha1);
    return colors.length > 0 ? [colors[0]] : [];
  }

  static async buildPaletteFromImage(image: DecodedImage, sha1: Sha1Hasher): Promise<FluidPalette> {
    return (await FluidPaletteExtractor.extractOrCache(image, sha1)).palette;
  }

  /** The cached entry for these pixels, or a fresh one that is then cached. */
  static async extractOrCache(image: DecodedImage, sha1: Sha1Hasher): Promise<FluidCacheEntry> {
    if (!image.pixels) return { colors: [], palette: DEFAULT_FLUID_PALETTE };
    const key = await computeImageHash(image.pixels, sha1);
    // From here to put there is no await, so of overlapping calls for equal pixels the later one
    // can find the entry of the first.
    const cached = FluidPaletteCache.instance.get(key);
    if (cached) return cached;
    const entry = FluidPaletteExtractor.computeEntry(image.pixels, image.width, image.height);
    FluidPaletteCache.instance.put(key, entry);
    return entry;
  }

  /** The uncached analysis, for callers that keep the cache elsewhere (a worker thread). */
  static computeEntry(pixels: RgbaBytes, width: number, height: number): FluidCacheEntry {
    const ranked = FluidPaletteExtractor.runPipeline(pixels, width, height);
    // The order of steps matters: amplifying can raise lightness past the matte limits, so both
    // matte steps come after it.
    const colors = ranked
      .slice(0, MAX_COLORS)
      .map((centre) => matteizeIfTooBright(matteizeWhite(amplify(toColor(centre), 1.04, 1.18))));
    return { colors, palette: FluidPaletteExtractor.buildPalette(ranked) };
  }

  /** Ranked cluster centres of every 10th pixel of every 10th row. */
  private static runPipeline(pixels: RgbaBytes, width: number, height: number): Vec3[] {
    const samples: Vec3[] = [];
    for (let y = 0; y < height; y += SAMPLE_STEP) {
      for (let x = 0; x < width; x += SAMPLE_STEP) {
        // Byte offset in row-major RGBA: x = 20, y = 10 at width 100 gives 1020 * 4 = 4080.
        const i = (y * width + x) * 4;
        if (i + 3 >= pixels.length || pixels[i + 3] < MIN_ALPHA) continue;
        const red = pixels[i];
        const green = pixels[i + 1];
        const blue = pixels[i + 2];
        const { saturation, lightness } = colorStatsFromRgb(red, green, blue);
        if (lightness > 0.96 || lightness < 0.03) continue;
        if (saturation < 0.05 && lightness > 0.85) continue;
        // an image one pixel wide or high has no centre offset: 0 / 0
        const offset = (x / (width - 1) - 0.5) ** 2 + (y / (height - 1) - 0.5) ** 2;
        const distance = Number.isNaN(offset) ? 1 : clamp(offset, 0, 1);
        // Vivid colours and those near the middle count more. For 0xff3366cc the first factor is
        // 1.075; it is multiplied by 1.8 at the exact centre and by 1.4 in a corner, where the
        // offset is 0.5.
        const weight = (0.75 * saturation + 0.25 * lightness + 0.5) * (1 + 0.8 * (1 - distance));
        samples.push({ red, green, blue, weight });
      }
    }
    if (samples.length === 0) return [];
    const scored = kmeansWeighted(samples).map((centre) => ({ centre, score: FluidPaletteExtractor.clusterScore(centre) }));
    // Array sort is stable: equal scores keep their order
    return scored.sort((a, b) => b.score - a.score).map(({ centre }) => centre);
  }

  /** Saturated colours of middle lightness first; greys last. */
  private static clusterScore(centre: Vec3): number {
    // Centres are fractional means, and colorStatsFromRgb masks with & 0xff, which would cut 127.6
    // to 127 instead of rounding it.
    const { saturation, lightness } = colorStatsFromRgb(
      Math.round(centre.red),
      Math.round(centre.green),
      Math.round(centre.blue),
    );
    const greyPenalty = saturation < 0.1 ? 0.25 : 1;
    // A blue of S 0.6, L 0.5 scores 0.72 + 0.76 = 1.48; a mid grey gets about 0.19 after the
    // penalty.
    return (1.2 * saturation + 0.8 * (1 - Math.abs(lightness - 0.55))) * greyPenalty;
  }

  private static buildPalette(ranked: readonly Vec3[]): FluidPalette {
    if (ranked.length === 0) return DEFAULT_FLUID_PALETTE;
    const [base, accent1, accent2, accent3, accent4] = PALETTE_SLOTS.map(({ lightnessFactor, saturationFactor }, rank) => {
      const centre = ranked[rank];
      if (!centre) return MISSING_ACCENT_COLOR;
      return matteizeIfTooBright(matteizeWhite(amplify(toColor(centre), lightnessFactor, saturationFactor)));
    });
    return new FluidPalette({ baseDark: ensureBaseDark(base), accent1, accent2, accent3, accent4 });
  }
}
