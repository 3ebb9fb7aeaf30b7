/*
 * Pins the limit at exactly 450: a fractional 449.5 still stacks, so widths are not rounded, and 0
 * stacks too.
 */
import { describe, expect, it } from 'vitest';
import { headerLayoutFor } from './header-layout';

describe("the collection header's layout by the page's own width", () => {
  it.each([
    [0, 'stacked'],
    [390, 'stacked'],
    [449, 'stacked'],
    [449.5, 'stacked'],
    [450, 'sideBySide'],
    [1024, 'sideBySide'],
  ])('%s wide: %s', (width, layout) => {
    expect(headerLayoutFor(width)).toBe(layout);
  });
});
