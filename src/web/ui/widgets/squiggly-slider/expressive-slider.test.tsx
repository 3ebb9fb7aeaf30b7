// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { defaultAppSettings } from '../../../../common/models/app-settings';
import { Container } from '../../../../common/state';
import { fakeRemote } from '../../../../../test/support/web/remote-values';
import { ContainerScope } from '../../../core/container-scope';
import { settingsProvider } from '../../../core/providers';
import { LocalizationsScope } from '../../../l10n/localizations-scope';
import { ExpressiveSlider } from './expressive-slider';

// The track is 300 wide between its 3-pixel insets.
const BAR_WIDTH = 306;

// Every test here runs against a fake canvas; jsdom lays nothing out, so the sizes the slider
// reads must be supplied.
beforeAll(() => {
  // With no 2D context the slider's layout effect returns before it starts its frame loop or
  // creates a ResizeObserver, so these tests exercise pointer handling and labels, not drawing.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: BAR_WIDTH, height: 16 } as DOMRect);
});

/**
 * All three callbacks write into one array, so a test can check their order across callbacks and
 * not just that each ran.
 */
function renderSlider(settings: Partial<ReturnType<typeof defaultAppSettings>> = {}, position = 30_000) {
  const calls: string[] = [];
  const container = new Container({ overrides: [fakeRemote(settingsProvider, { ...defaultAppSettings(), ...settings }).override] });
  // A rerender passes the same container and tree with a new position, so the slider keeps its
  // state, as it does when the host reports progress.
  const view = (at: number) => (
    <ContainerScope container={container}>
      <LocalizationsScope language="en">
        <ExpressiveSlider
          position={at}
          duration={200_000}
          isPlaying
          activeColor="#ff0000"
          onSeek={(ms) => void calls.push(`seek ${ms}`)}
          onScrubStart={() => calls.push('start')}
          onScrubEnd={() => calls.push('end')}
        />
      </LocalizationsScope>
    </ContainerScope>
  );
  const result = render(view(position));
  return { calls, rerender: (at: number) => result.rerender(view(at)) };
}

const elapsed = () => screen.getByTestId('elapsed-time').textContent;
const total = () => screen.getByTestId('total-time').textContent;

describe('ExpressiveSlider', () => {
  it('reports a tap as start, one seek to the time under the finger, and end', async () => {
    const { calls } = renderSlider();
    const bar = screen.getByRole('slider');
    // The press lies 150 of 300 pixels along the track, so the value is 0.5 and the seek is 0.5 *
    // 200000 = 100000 ms.
    fireEvent.pointerDown(bar, { clientX: 3 + 150, button: 0, pointerId: 1 });
    fireEvent.pointerUp(bar, { clientX: 3 + 150, pointerId: 1 });
    // The end callback waits for the seek's promise to settle, so it arrives after pointerUp has
    // returned.
    await vi.waitFor(() => expect(calls).toEqual(['start', 'seek 100000', 'end']));
  });

  it('shows the time under the finger while dragging, and the reported position after', async () => {
    // Plain labels keep textContent exact; a rolling cell can hold the leaving character beside
    // the new one.
    const { calls, rerender } = renderSlider({ disableAnimatedDuration: true });
    expect([elapsed(), total()]).toEqual(['00:30', '03:20']);
    const bar = screen.getByRole('slider');
    fireEvent.pointerDown(bar, { clientX: 3, button: 0, pointerId: 1 });
    fireEvent.pointerMove(bar, { clientX: 3 + 225, pointerId: 1 });
    // 225 / 300 = 0.75 of 200 seconds is 150 seconds, although the position prop still says 30.
    expect([elapsed(), total()]).toEqual(['02:30', '03:20']);
    // The press at the left edge has already sent a seek to 0, so this one waits until that is
    // answered.
    await vi.waitFor(() => expect(calls).toContain('seek 150000'));
    expect(calls).not.toContain('end');
    fireEvent.pointerUp(bar, { clientX: 3 + 225, pointerId: 1 });
    // The drag is over, so the label follows the prop again: 150400 ms floors to 150 seconds.
    rerender(150_400);
    expect(elapsed()).toBe('02:30');
    await vi.waitFor(() => expect(calls.at(-1)).toBe('end'));
  });

  it('rolls each character in its own cell unless the animated labels are off', () => {
    renderSlider({ disableAnimatedDuration: false }, 187_000);
    const label = screen.getByLabelText('03:07');
    // 187 seconds reads 03:07, five characters, with the colon at index 2 in the narrower cell.
    expect(label.children).toHaveLength(5);
    expect((label.children[2] as HTMLElement).style.width).toBe('5px');
    expect((label.children[0] as HTMLElement).style.width).toBe('9px');
  });
});
