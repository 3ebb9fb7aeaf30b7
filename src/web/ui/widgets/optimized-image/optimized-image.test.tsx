// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OptimizedImage } from './optimized-image';

/** Pictures load or fail only when the test says so. */
const loading = new Map<string, { onload: (() => void) | null; onerror: (() => void) | null }>();

/**
 * Stands in for the browser's `Image`. Assigning `src` only records the instance under its
 * address, and nothing happens until `settle` calls one of its handlers.
 */
class FakeImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(value: string) {
    loading.set(value, this);
  }
}

/**
 * Also proves that the address was requested: for one never assigned to an image, the lookup gives
 * undefined and the handler access throws.
 */
const settle = (address: string, loads: boolean) =>
  act(() => {
    const image = loading.get(address)!;
    if (loads) image.onload?.();
    else image.onerror?.();
  });

const shown = () => document.querySelector('img')?.getAttribute('src') ?? 'placeholder';

/**
 * The 96 is the 48 pixel box times the stubbed ratio of 2, so a test using this helper has to
 * render at 48 × 48.
 */
const art = (path: string) => `/media/art?path=${encodeURIComponent(path)}&w=96&h=96`;
const web = (url: string) => `/media/image?url=${encodeURIComponent(url)}&w=96&h=96`;

beforeEach(() => {
  loading.clear();
  vi.stubGlobal('Image', FakeImage);
  // Fixes the ratio, as the expected addresses depend on it.
  vi.stubGlobal('devicePixelRatio', 2);
});

afterEach(() => vi.unstubAllGlobals());

describe('the artwork view', () => {
  it('keeps the old picture until a new path has loaded, and never flashes empty', () => {
    const { rerender } = render(<OptimizedImage path="/covers/a.jpg" width={48} height={48} />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    settle(art('/covers/a.jpg'), true);
    expect(shown()).toBe(art('/covers/a.jpg'));
    rerender(<OptimizedImage path="/covers/b.jpg" width={48} height={48} />);
    // The new path has been requested but has not settled, so the picture on screen must still be
    // the old one.
    expect(shown()).toBe(art('/covers/a.jpg'));
    settle(art('/covers/b.jpg'), true);
    expect(shown()).toBe(art('/covers/b.jpg'));
  });

  it('falls back from a missing file to the web picture, then to the placeholder', () => {
    render(<OptimizedImage path="/covers/gone.jpg" url="https://pics.example/a.jpg" width={48} height={48} />);
    settle(art('/covers/gone.jpg'), false);
    expect(shown()).toBe('placeholder');
    // The web picture is requested only from the error handler of the local file, so this line
    // works only after the first `settle` has failed that file.
    settle(web('https://pics.example/a.jpg'), false);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('shows a cover stored as a web address as the web picture, fading in over the placeholder', () => {
    render(<OptimizedImage path="https://pics.example/c.jpg" width={48} height={48} />);
    settle(web('https://pics.example/c.jpg'), true);
    expect(shown()).toBe(web('https://pics.example/c.jpg'));
    expect(document.querySelector('img')!.style.animation).toContain('500ms');
    // The placeholder stays in the tree beneath a web picture, where it fades out; a local file
    // would replace it outright.
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('shows the placeholder with an empty address and no path', () => {
    render(<OptimizedImage path={null} url="" width={200} />);
    // With both fields empty there is no source, so no image is ever created.
    expect(loading.size).toBe(0);
    // Half of 200 is 100, which the icon size caps at 48.
    expect(screen.getByTestId('image-placeholder').querySelector('[data-icon]')).toHaveStyle({ fontSize: '48px' });
  });
});
