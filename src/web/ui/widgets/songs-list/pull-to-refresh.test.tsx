// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './pull-to-refresh';

/**
 * Supplies the scroll element that PullToRefresh reads through the ref. jsdom does no layout and
 * nothing here scrolls, so scrollTop stays 0 and a pull counts as starting at the top.
 */
function List({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <PullToRefresh scrollRef={scrollRef} onRefresh={onRefresh}>
      <div ref={scrollRef} data-testid="list" />
    </PullToRefresh>
  );
}

/**
 * One whole mouse gesture. It starts at y 10, and the component subtracts the start, so it sees a
 * pull of exactly the given distance. The events bubble from the list to the handlers on the
 * wrapper.
 */
const pull = (distance: number) => {
  const list = screen.getByTestId('list');
  fireEvent.pointerDown(list, { clientY: 10, pointerType: 'mouse' });
  fireEvent.pointerMove(list, { clientY: 10 + distance, pointerType: 'mouse' });
  fireEvent.pointerUp(list, { clientY: 10 + distance, pointerType: 'mouse' });
};

describe('pull to refresh', () => {
  it('refreshes on a long pull from the top and spins until the refresh has finished', async () => {
    // Becomes the promise's resolve once the refresh starts, so the test decides when the refresh
    // ends.
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<List onRefresh={onRefresh} />);
    // 40 pixels stay under the trigger of 80, while the next pull of 120 passes it.
    pull(40);
    expect(onRefresh).not.toHaveBeenCalled();
    pull(120);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-busy', 'true');
    // While a refresh runs, a press records no start, so the move and the release after it do
    // nothing.
    pull(120);
    expect(onRefresh).toHaveBeenCalledOnce();
    // The async act lets the promise's finally callback run and its state update be drawn before
    // the spinner is looked for.
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('refreshes on a release that comes before the pull has been drawn', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<List onRefresh={onRefresh} />);
    const list = screen.getByTestId('list');
    fireEvent.pointerDown(list, { clientY: 10, pointerType: 'mouse' });
    // One batch: React draws nothing between the move and the release.
    act(() => {
      // 130 - 10 = 120 pixels, over the trigger. With no render in between, the release can only
      // know this from the ref.
      fireEvent.pointerMove(list, { clientY: 130, pointerType: 'mouse' });
      fireEvent.pointerUp(list, { clientY: 130, pointerType: 'mouse' });
    });
    expect(onRefresh).toHaveBeenCalledOnce();
  });

  it('follows a finger as touches', () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<List onRefresh={onRefresh} />);
    const list = screen.getByTestId('list');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    // The 150 pixels are capped at 120, still past the trigger. The touchEnd that follows carries
    // no touches, so the release has to rely on the last move.
    fireEvent.touchMove(list, { touches: [{ clientY: 150 }] });
    fireEvent.touchEnd(list, { touches: [] });
    expect(onRefresh).toHaveBeenCalledOnce();
  });
});
