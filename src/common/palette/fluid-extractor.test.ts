/*
 * Checks the colour extractor against small generated images, from raw pixels to palette and
 * through the cache. The first group calls computeEntry directly, so it covers sampling,
 * clustering and ranking without hashing; the second feeds single colours to the three adjustment
 * functions; the third goes through extractOrCache and the two entry points built on it. Cache
 * tests compare by identity, because a hit returns the stored entry object. The cache is one
 * shared instance, so entries made in one test can still be there in the next.
 */
import type { ImageProvider } from './extraction';
import { ensureBaseDark, FluidPaletteExtractor, matteizeIfTooBright, matteizeWhite } from './fluid-extractor';
import { DEFAULT_FLUID_PALETTE, FluidPalette } from './fluid-palette';
import { colorToHsl } from './hsl';
import { paintImage, solidImage, webSha1, type Rgba } from '../../../test/support/palette/pixels';

/**
 * Pulled off the class, these functions lose their this; they still work because the static
 * methods call each other through the class name.
 */
const { computeEntry, extractOrCache } = FluidPaletteExtractor;
const lightness = (color: number) => colorToHsl(color).lightness;
/** Half a step of an 8-bit channel: the rounding every colour step ends with. */
const ROUNDING = 0.5 / 255;

const BLUE: Rgba = [0x33, 0x66, 0xcc, 255]; // hue 220°, S 0.6, L 0.5
const RED: Rgba = [229, 57, 53, 255];
const GREY: Rgba = [128, 128, 128, 255];
// BLUE through each step of the pipeline, worked out by hand in HSL
const BLUE_COLOR = 0xff2e68db;
const BLUE_PALETTE = new FluidPalette({
  baseDark: 0xff122b5f,
  accent1: 0xff2f69dd,
  accent2: 0xff2c66db,
  accent3: 0xff2b65d9,
  accent4: 0xff2d66d8,
});

describe('palette extraction', () => {
  it('turns a solid colour into six equal colours and a palette of its variations', () => {
    const { colors, palette } = computeEntry(solidImage(50, 50, BLUE).pixels!, 50, 50);
    // All six starting centres fall on the same colour. Merging would leave one, fewer than the
    // five required, so the unmerged six are returned.
    expect(colors).toEqual(Array(6).fill(BLUE_COLOR));
    expect(palette.equals(BLUE_PALETTE)).toBe(true);
  });

  it('ranks a saturated colour above a grey that covers more of the image', () => {
    // Columns 0 to 70 sample grey while 80 and 90 sample red, 80 samples against 20. Red still
    // wins by score, about 1.72 against 0.19, since a saturation below 0.1 quarters the score.
    const image = paintImage(100, 100, (x) => (x < 75 ? GREY : RED));
    const { colors, palette } = computeEntry(image.pixels!, 100, 100);
    const red = 0xfff53430;
    const grey = 0xff858585;
    expect(new Set(colors)).toEqual(new Set([red, grey]));
    expect(colors[0]).toBe(red);
    expect(colors.indexOf(grey)).toBeGreaterThan(colors.lastIndexOf(red));
    // The base takes the top-ranked colour, and darkening keeps its hue apart from 8-bit rounding,
    // hence the half-degree tolerance.
    expect(colorToHsl(palette.baseDark).hue).toBeCloseTo(colorToHsl(red).hue, 0);
  });

  // The cases sit on both sides of the sampling limits: alpha 200, lightness 0.03 and 0.96, and
  // the pale-grey rule, which needs saturation below 0.05 as well as lightness above 0.85.
  it.each<[string, Rgba, boolean]>([
    ['fully transparent', [200, 30, 40, 0], false],
    ['alpha 199', [200, 30, 40, 199], false],
    ['alpha 200', [200, 30, 40, 200], true],
    ['white', [255, 255, 255, 255], false],
    ['near white (L 0.97)', [248, 248, 248, 255], false],
    ['near black (L 0.02)', [5, 5, 5, 255], false],
    ['dark but usable (L 0.04)', [10, 10, 10, 255], true],
    ['pale grey (S 0, L 0.86)', [220, 220, 220, 255], false],
    ['light grey (S 0, L 0.82)', [208, 208, 208, 255], true],
    ['pale but tinted (S 0.17, L 0.86)', [229, 220, 210, 255], true],
  ])('a %s image %s', (_name, color, counts) => {
    const { colors, palette } = computeEntry(solidImage(30, 30, color).pixels!, 30, 30);
    if (counts) {
      expect(colors).toHaveLength(6);
    } else {
      expect(colors).toEqual([]);
      expect(palette).toBe(DEFAULT_FLUID_PALETTE);
    }
  });

  it.each([
    [1, 40],
    [40, 1],
    [1, 1],
  ])('weighs the samples of a %i × %i image', (width, height) => {
    // Here 0 / 0 makes the centre offset NaN. If it reached the weights, no draw would ever pick a
    // sample and the colour list would be empty.
    expect(computeEntry(solidImage(width, height, BLUE).pixels!, width, height).colors[0]).toBe(BLUE_COLOR);
  });

  it('samples an image narrower than 10 pixels only in its first column', () => {
    // The next sample column would be x = 10, past the edge, so the red pixels are never read.
    const image = paintImage(9, 30, (x) => (x === 0 ? BLUE : RED));
    expect(new Set(computeEntry(image.pixels!, 9, 30).colors)).toEqual(new Set([BLUE_COLOR]));
  });

  it('keeps a white-dominated cover matte, with a dark base', () => {
    const cream: Rgba = [245, 240, 230, 255];
    const ice: Rgba = [236, 240, 246, 255];
    const peach: Rgba = [250, 226, 200, 255];
    const image = paintImage(60, 60, (x, y) => (x < 45 ? cream : y < 30 ? ice : peach));
    const { colors, palette } = computeEntry(image.pixels!, 60, 60);
    // The base is split off because it has its own, darker limit; the rest spreads only the four
    // accent fields, as methods live on the prototype.
    const { baseDark, ...accents } = palette;
    expect(colors.length).toBeGreaterThan(0);
    for (const color of [...colors, ...Object.values(accents)]) {
      expect(lightness(color)).toBeLessThanOrEqual(0.82 + ROUNDING);
    }
    expect(lightness(baseDark)).toBeLessThanOrEqual(0.22 + ROUNDING);
  });

  it('gives equal results for equal pixels on every run', () => {
    const paint = (x: number, y: number): Rgba => [(x * 37 + y * 11) % 256, (x * 5 + y * 53) % 256, (x * y) % 256, 255];
    const first = computeEntry(paintImage(80, 80, paint).pixels!, 80, 80);
    const second = computeEntry(paintImage(80, 80, paint).pixels!, 80, 80);
    // Different objects show that the second entry was computed again, not taken from the cache.
    expect(second).not.toBe(first);
    expect(second.colors).toEqual(first.colors);
    expect(second.palette.equals(first.palette)).toBe(true);
  });
});

describe('the colour adjustments', () => {
  it.each([
    ['matteizeWhite leaves L 0.88 alone', matteizeWhite, 0xffe0e0e0, null],
    ['matteizeWhite moves L 0.94 into 0.5..0.72', matteizeWhite, 0xfff0f0f0, [0.5, 0.72]],
    ['matteizeIfTooBright leaves L 0.82 alone', matteizeIfTooBright, 0xffd1d1d1, null],
    ['matteizeIfTooBright moves L 0.88 into 0.55..0.78', matteizeIfTooBright, 0xffe0e0e0, [0.55, 0.78]],
    ['ensureBaseDark leaves L 0.22 alone', ensureBaseDark, 0xff383838, null],
    ['ensureBaseDark moves L 0.5 into 0.08..0.22', ensureBaseDark, 0xff3366cc, [0.08, 0.22]],
  ] as const)('%s', (_name, step, color, range) => {
    const result = step(color);
    if (!range) {
      expect(result).toBe(color);
      return;
    }
    // Rounding the highest and lowest channel can move lightness by up to half a step beyond the
    // clamped range.
    expect(lightness(result)).toBeGreaterThanOrEqual(range[0] - ROUNDING);
    expect(lightness(result)).toBeLessThanOrEqual(range[1] + ROUNDING);
  });
});

describe('extraction through the cache', () => {
  it('analyses the same pixels once, whatever image they come from', async () => {
    const first = await extractOrCache(solidImage(20, 20, RED), webSha1);
    expect(await extractOrCache(solidImage(20, 20, RED), webSha1)).toBe(first);
    expect(await extractOrCache(solidImage(20, 20, BLUE), webSha1)).not.toBe(first);
  });

  it('caches an image without usable pixels like any other', async () => {
    const first = await extractOrCache(solidImage(20, 20, [0, 0, 0, 0]), webSha1);
    expect(first.colors).toEqual([]);
    // The stored entry has an empty colour list but is still an object, so the lookup counts as a
    // hit.
    expect(await extractOrCache(solidImage(20, 20, [0, 0, 0, 0]), webSha1)).toBe(first);
  });

  it('gives the default palette for unreadable pixels, without hashing or caching them', async () => {
    const sha1 = vi.fn(webSha1);
    const entry = await extractOrCache({ width: 20, height: 20, pixels: null }, sha1);
    expect(entry).toEqual({ colors: [], palette: DEFAULT_FLUID_PALETTE });
    expect(sha1).not.toHaveBeenCalled();
  });

  it('gives the best colour alone from a provider, and the palette from a decoded image', async () => {
    const provider: ImageProvider = { load: async () => solidImage(50, 50, BLUE) };
    expect(await FluidPaletteExtractor.extractColors(provider, webSha1)).toEqual([BLUE_COLOR]);
    const palette = await FluidPaletteExtractor.buildPaletteFromImage(solidImage(50, 50, BLUE), webSha1);
    expect(palette.equals(BLUE_PALETTE)).toBe(true);
  });

  it('gives no colour for a transparent image and passes a loading error on', async () => {
    const transparent: ImageProvider = { load: async () => solidImage(50, 50, [9, 9, 9, 0]) };
    expect(await FluidPaletteExtractor.extractColors(transparent, webSha1)).toEqual([]);
    const broken: ImageProvider = {
      // Thrown synchronously, yet it must surface as a rejection; that holds because extractColors
      // is async.
      load: () => {
        throw new Error('cannot decode');
      },
    };
    await expect(FluidPaletteExtractor.extractColors(broken, webSha1)).rejects.toThrow('cannot decode');
  });
});
