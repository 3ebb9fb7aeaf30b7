// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import lottie, { type AnimationItem } from 'lottie-web/build/player/lottie_light';
import { PreAppLoadingScreen } from './pre-app-loading-screen';

// Hoisted above the imports, because lottie touches the canvas while its module loads. A beforeAll
// hook would run too late.
vi.hoisted(() => {
  // lottie paints a 1-pixel canvas when it is imported, which jsdom cannot do
  HTMLCanvasElement.prototype.getContext = (() => ({
    fillRect: () => undefined,
  })) as unknown as HTMLCanvasElement['getContext'];
});

// Puts the real loadAnimation back, so that the spy and its call count do not reach another test.
afterEach(() => vi.restoreAllMocks());

describe('PreAppLoadingScreen', () => {
  it('shows the title and the status line in English', () => {
    render(<PreAppLoadingScreen />);

    expect(screen.getByText('TAMSEL PLAYER')).toBeVisible();
    expect(screen.getByText('Initializing System...')).toBeVisible();
    expect(screen.getByText('TAMSEL PLAYER').closest('[lang]')).toHaveAttribute('lang', 'en');
  });

  it('plays the whole animation in its box in a loop and destroys it on unmount', async () => {
    const load = vi.spyOn(lottie, 'loadAnimation');
    const { unmount } = render(<PreAppLoadingScreen />);

    const box = screen.getByTestId('loading-animation');
    // The svg may appear after the first render. The failing expect inside makes waitFor try again
    // until it is there.
    const svg = await waitFor(() => {
      const found = box.querySelector('svg');
      expect(found).not.toBeNull();
      return found!;
    });
    expect(svg).toHaveAttribute('viewBox', '0 0 300 250');
    expect(svg).toHaveAttribute('preserveAspectRatio', 'xMidYMid meet');

    expect(load).toHaveBeenCalledTimes(1);
    // The spy calls through to lottie, so its first result is the real animation item that the
    // component plays.
    const item: AnimationItem = load.mock.results[0].value;
    expect(item.loop).toBe(true);
    expect(item.isPaused).toBe(false);

    const destroyed = vi.fn();
    // Must be registered before the unmount, or the event would be missed. Exactly one call shows
    // that the item is neither leaked nor destroyed twice.
    item.addEventListener('destroy', destroyed);
    unmount();
    expect(destroyed).toHaveBeenCalledTimes(1);
  });
});
