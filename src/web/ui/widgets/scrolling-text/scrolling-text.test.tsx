// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScrollingText } from './scrolling-text';

const BOX_WIDTH = 200;
/**
 * At this width 20 characters fill the box exactly and 21 need 210.
 */
const CHARACTER_WIDTH = 10;

// jsdom lays nothing out: every character is 10 wide, the space 200.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(BOX_WIDTH);
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { width: (this.textContent ?? '').length * CHARACTER_WIDTH } as DOMRect;
  });
});

// Puts the real prototype members back, so the faked sizes do not leak into other tests.
afterEach(() => vi.restoreAllMocks());

describe('the scrolling text', () => {
  it.each([
    ['a text that fits exactly is one plain line', 20, false],
    ['a text one character too wide becomes a marquee', 21, true],
  ])('%s', (_name, length, scrolls) => {
    const text = 'x'.repeat(length);
    const { container } = render(<ScrollingText text={text} style={{ fontSize: 16 }} />);
    expect(screen.queryByTestId('marquee') !== null).toBe(scrolls);
    const box = container.firstElementChild as HTMLElement;
    // The marquee's height is 1.5 times the font size, here 1.5 * 16 = 24; a plain line sets no
    // height.
    expect(box.style.height).toBe(scrolls ? '24px' : '');
    if (scrolls) {
      // The text twice, each followed by the gap, so the loop has no seam.
      const copies = screen.getByTestId('marquee').children;
      expect([...copies].map((copy) => [copy.textContent, (copy as HTMLElement).style.paddingRight])).toEqual([
        [text, '40px'],
        [text, '40px'],
      ]);
    } else {
      // The hidden measuring span holds the same text and comes first, so the last match is the
      // visible line.
      expect(screen.getAllByText(text).at(-1)).toHaveStyle({ textOverflow: 'ellipsis', whiteSpace: 'nowrap' });
    }
  });
});
