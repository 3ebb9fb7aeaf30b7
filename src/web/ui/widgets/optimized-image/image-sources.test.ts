/*
 * Checks the pure rules behind the artwork view: how many pixels to ask for, how large the
 * placeholder icon is, and which addresses to try in which order. The decoded size feeds into the
 * addresses, so the expected strings carry it as `w` and `h`.
 */
import { describe, expect, it } from 'vitest';
import { decodeSize, imageSources, placeholderIconSize } from './image-sources';

describe('artwork sources and sizes', () => {
  it.each([
    ['no width: 400 wide, own proportions', undefined, undefined, 3, { width: 400, height: null }],
    ['width and height times the ratio, truncated', 50.5, 20, 1.5, { width: 75, height: 30 }],
    ['a display without a ratio counts as 2', 48, 48, undefined, { width: 96, height: 96 }],
    ['a ratio of 0 counts as 2', 10, undefined, 0, { width: 20, height: null }],
  ])('%s', (_name, width, height, ratio, expected) => {
    // The default of 400 is not multiplied by the ratio, even at 3. In the second row 50.5 × 1.5
    // is 75.75, cut to 75.
    expect(decodeSize(width, height, ratio)).toEqual(expected);
  });

  it.each([
    [undefined, 32],
    [20, 16],
    [64, 32],
    [200, 48],
  ])('the placeholder icon for width %s is %i', (width, size) => {
    // Half the width, held within 16 to 48: 20 gives 10 and is raised to 16, 64 gives 32, and 200
    // gives 100 and is capped at 48.
    expect(placeholderIconSize(width)).toBe(size);
  });

  it('tries the local file first, then the web picture, and takes a web address in the path as one', () => {
    const size = { width: 80, height: 80 };
    expect(imageSources('/covers/a b.jpg', 'https://pics.example/x.jpg', size)).toEqual([
      { src: '/media/art?path=%2Fcovers%2Fa%20b.jpg&w=80&h=80', isNetwork: false },
      { src: '/media/image?url=https%3A%2F%2Fpics.example%2Fx.jpg&w=80&h=80', isNetwork: true },
    ]);
    // The empty second field adds no source, and a null height leaves `h` out of the address.
    expect(imageSources('http://pics.example/y.png', '', { width: 400, height: null })).toEqual([
      { src: '/media/image?url=http%3A%2F%2Fpics.example%2Fy.png&w=400', isNetwork: true },
    ]);
    expect(imageSources(null, null, size)).toEqual([]);
  });
});
