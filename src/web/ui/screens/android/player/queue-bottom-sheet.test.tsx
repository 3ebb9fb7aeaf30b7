// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PlaybackState } from '../../../../../common/models/playback-state';
import { newSong, type Song } from '../../../../../common/models/song';
import { Container, overrideWithValue } from '../../../../../common/state';
import { fakeRemote } from '../../../../../../test/support/web/remote-values';
import type { BridgeClient } from '../../../../core/bridge-client';
import { ContainerScope } from '../../../../core/container-scope';
import { playbackProvider } from '../../../../core/providers';
import { bridgeClientProvider } from '../../../../core/remote-holders';
import { LocalizationsScope } from '../../../../l10n/localizations-scope';
import { QueueBottomSheet } from './queue-bottom-sheet';
import { QUEUE_ROW_HEIGHT } from './queue-sheet-row';

/**
 * The path follows from the title, so two songs with the same title also share a path.
 */
const song = (title: string, fields: Partial<Song> = {}) => newSong({ path: `/music/${title}.mp3`, title, dateAdded: 0, ...fields });

// jsdom does no layout and reports 0 for these sizes, which would leave the list without visible
// rows.
beforeAll(() => {
  // The virtual list needs a box to lay rows into.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
});

/**
 * Renders the sheet in English over a fake playback state. Bridge calls are only logged, as the
 * operation and its arguments joined by commas, and answered with null.
 */
function renderSheet(queue: Song[], current: Song | null) {
  const calls: string[] = [];
  const client = { call: (_holder: string, op: string, args: unknown[]) => (calls.push(`${op} ${args.join(',')}`), Promise.resolve(null)) };
  const playback = fakeRemote(playbackProvider, { ...PlaybackState.initial(), queue, currentSong: current });
  const container = new Container({ overrides: [playback.override, overrideWithValue(bridgeClientProvider, client as unknown as BridgeClient)] });
  render(
    <ContainerScope container={container}>
      <LocalizationsScope language="en">
        <QueueBottomSheet />
      </LocalizationsScope>
    </ContainerScope>,
  );
  return { calls, playback };
}

describe('QueueBottomSheet', () => {
  it('shows the handle, the header and a count of 0 for an empty queue', () => {
    renderSheet([], null);
    expect(screen.getByText('Play Queue')).toBeVisible();
    expect(screen.getByTestId('queue-count')).toHaveTextContent('0 songs');
    expect(screen.queryAllByTestId('queue-row')).toHaveLength(0);
  });

  // The same song stands at positions 0 and 2 and is the current one, so the mark follows the song
  // and not a single queue position.
  it('marks both entries of a song queued twice, and names a missing artist', () => {
    const a = song('A');
    renderSheet([a, song('B', { artist: 'Band' }), a], a);
    const rows = screen.getAllByTestId('queue-row');
    expect(rows.map((row) => within(row).queryByLabelText('Now playing') !== null)).toEqual([true, false, true]);
    expect(within(rows[0]).getByText('Unknown Artist')).toBeVisible();
    expect(within(rows[1]).getByText('Band')).toBeVisible();
  });

  // A row reacts to a press and release at one point, its button to a click. Playing B takes
  // nothing out of the queue, so C is still at index 2 when it is removed.
  it('plays a tapped row and removes a row by its button, without closing', () => {
    const { calls } = renderSheet([song('A'), song('B'), song('C')], null);
    const rows = screen.getAllByTestId('queue-row');
    fireEvent.pointerDown(rows[1], { button: 0, pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerUp(rows[1], { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.click(within(rows[2]).getByRole('button', { name: 'Remove from queue' }));
    expect(calls).toEqual(['playAtIndex 1', 'removeFromQueue 2']);
    expect(screen.getByTestId('queue-sheet')).toBeVisible();
  });

  it('drops a held row where the pointer let go, also when the release comes before the move is drawn', () => {
    // The fake clock lets the long press pass without a real wait.
    vi.useFakeTimers();
    try {
      const { calls } = renderSheet([song('A'), song('B'), song('C')], null);
      const row = screen.getAllByTestId('queue-row')[0];
      fireEvent.pointerDown(row, { button: 0, pointerId: 1, clientX: 100, clientY: 100 });
      // The pointer rests for 500 ms first, so that the press becomes a hold before it moves.
      act(() => vi.advanceTimersByTime(500));
      // Two row heights down takes the first row from its own place to that of the third.
      const below = { pointerId: 1, clientX: 100, clientY: 100 + 2 * QUEUE_ROW_HEIGHT };
      // One batch: React draws nothing between the move and the release.
      act(() => {
        fireEvent.pointerMove(row, below);
        fireEvent.pointerUp(row, below);
      });
      // The target counts the gaps of the queue as it was before the move: with three rows, 3 is
      // the gap after the last, so A ends up behind C.
      expect(calls).toEqual(['reorderQueue 0,3']);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on the fake clock.
      vi.useRealTimers();
    }
  });
});
