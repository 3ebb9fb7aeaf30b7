/*
 * Checks the page's pure rules without rendering anything: when a released drag closes it, how far
 * it may be dragged, and how its darkness and dark primary colour are derived.
 */
import { closesOnRelease, draggedOffset } from './player-dismiss';
import { darkPrimary, musicDarkness } from './player-colors';
import { colorToHsl } from '../../../../../common/palette/hsl';

/**
 * A quarter of this height is 211 px, so a drag of 211 stays open and one of 212 closes.
 */
const H = 844;

describe('closing the now-playing page', () => {
  it.each([
    ['slide on, exactly a quarter, no fling', true, H / 4, null, false],
    ['slide on, past a quarter', true, H / 4 + 1, 0, true],
    ['slide on, a short downward fling', true, 20, 301, true],
    ['slide on, exactly 300 px/s', true, 20, 300, false],
    ['slide off, a long slow drag', false, 600, 100, false],
    ['slide off, a downward fling', false, 0, 400, true],
    ['slide off, an upward fling', false, 0, -900, false],
  ])('%s closes: %s', (_name, slide, offset, velocity, closes) => {
    expect(closesOnRelease(slide, offset, velocity, H)).toBe(closes);
  });

  // 10 - 30 would be -20, which is held at 0.
  it('never moves the page up', () => {
    expect(draggedOffset(10, -30)).toBe(0);
    expect(draggedOffset(10, 5)).toBe(15);
  });

  it.each([
    [0, 0.62],
    [Number.NaN, 0.62],
    [1, 1],
    [0.3, 0.3],
  ])('a darkness of %s veils at %s', (given, veil) => {
    expect(musicDarkness(given)).toBe(veil);
  });

  it('darkens the primary colour to a lightness of 0.15, keeping hue and opacity', () => {
    const primary = 0xff41c25e;
    const dark = colorToHsl(darkPrimary(primary));
    expect(dark.lightness).toBeCloseTo(0.15, 2);
    // Eight-bit channels move a dark colour's hue a little.
    expect(Math.abs(dark.hue - colorToHsl(primary).hue)).toBeLessThan(2);
    // The unsigned shift reads the top byte, the opacity, as 255; a signed shift would give -1.
    expect(darkPrimary(primary) >>> 24).toBe(0xff);
  });
});
