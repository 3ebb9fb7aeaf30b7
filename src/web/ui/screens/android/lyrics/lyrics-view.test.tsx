// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { LyricsState } from '../../../../../common/lyrics/lyrics-state';
import { makeSong } from '../../../../../../test/support/library/songs';
import { fakeRemote } from '../../../../../../test/support/web/remote-values';
import { playbackWith, renderWithFakeHost } from '../../../../../../test/support/web/shell-harness';
import { lyricsSearchQueryProvider } from '../../../../core/lyrics-search-query-provider';
import { lyricsProvider } from '../../../../core/providers';
import { closesOnFling } from './android-lyrics-screen';
import { LyricsView } from './lyrics-view';

const song = makeSong('/m/1.mp3', { id: 1, title: 'One' });
/**
 * Stands for a finished search that found nothing, for the song with id 1; a test passes only the
 * fields in which its state differs.
 */
const lyricsState = (changes: Partial<LyricsState>): LyricsState => ({ lyrics: null, isLoading: false, songId: 1, lines: [], ...changes });

// jsdom does no layout and would report 0 for both sizes. The getters sit on the prototype, so
// every element answers 600 by 390, a measured lyric row as well as the list itself.
beforeAll(() => {
  // The virtual list needs a box to lay rows into.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(600);
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(390);
});

function showLyrics(state: LyricsState) {
  const lyrics = fakeRemote(lyricsProvider, state);
  return { ...renderWithFakeHost(<LyricsView />, { currentSong: song, overrides: [lyrics.override] }), lyrics };
}

describe('the lyrics view', () => {
  it('spins while loading, then says when there are none', () => {
    const { lyrics } = showLyrics(lyricsState({ isLoading: true }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The bare defaults mean loading is over and `lyrics` is null, which leads to the empty state.
    act(() => lyrics.set(lyricsState({})));
    expect(screen.getByText('Lyrics not available.')).toBeVisible();
  });

  it('shows lyrics without a timed line as their plain lines, with nothing lit', () => {
    // The first two lines have letters and a colon in brackets, so they are dropped as tags.
    // "[Intro]" and "[Outro]" have no colon and stay as text.
    showLyrics(lyricsState({ lyrics: '[source:local]\n[ar:Band]\n[Intro]\n[Outro]' }));
    expect(screen.getByTestId('untimed-lyrics')).toHaveTextContent('[Intro][Outro]');
    expect(screen.queryByTestId('lyric-list')).toBeNull();
  });

  const lines = [
    { start: 0, end: 4000, text: 'First' },
    { start: 4000, end: 9000, text: 'Second moon' },
    { start: 9000, end: 12000, text: 'Third moon' },
  ];
  // The filled `lines` choose the timed list; the raw text only has to be non-null for that.
  const timed = lyricsState({ lyrics: '[00:00]First\n[00:04]Second moon\n[00:09]Third moon', lines });

  it('lights the first line holding the search text whatever the position, and tints the later ones', () => {
    const { container, playback } = showLyrics(timed);
    expect(screen.getByRole('button', { name: 'First' })).toHaveAttribute('data-active');
    act(() => {
      // The query is in capitals and the lines hold "moon", so the match must ignore case.
      container.handle(lyricsSearchQueryProvider).setFor(song.path, 'MOON');
      // By time alone, 500 ms falls in "First" (0 to 4000), so a lit second line can only come
      // from the search.
      playback.set({ ...playbackWith(song), position: 500 });
    });
    expect(screen.getByRole('button', { name: 'Second moon' })).toHaveAttribute('data-active');
    expect(screen.getByText('Third moon').style.color).toContain('90%');
    // 10 000 ms lies within "Third moon" (9000 to 12 000), which also matches, yet the first match
    // keeps the light.
    act(() => playback.set({ ...playbackWith(song), position: 10_000 }));
    expect(screen.getByRole('button', { name: 'Second moon' })).toHaveAttribute('data-active');
  });

  it('seeks to the start of a tapped line', async () => {
    const { calls } = showLyrics(timed);
    await userEvent.click(screen.getByText('Second moon'));
    // The tap lands on the text inside the row, and the seek carries that line's `start` in
    // milliseconds.
    expect(calls).toContainEqual({ holder: 'playbackProvider', op: 'seek', args: [4000] });
  });
});

describe('long lyrics', () => {
  const texts = Array.from({ length: 10_000 }, (_, i) => `Verse ${i + 1}`);
  // Both kinds go through the same row windowing: the plain case has no `lines` and is split from
  // its text, the timed one gets a line per second and never shows its raw text.
  it.each([
    ['plain', lyricsState({ lyrics: texts.join('\n') })],
    ['timed', lyricsState({ lyrics: 'timed', lines: texts.map((text, i) => ({ start: i * 1000, end: (i + 1) * 1000, text })) })],
  ])('of 10,000 %s lines build only the rows near the view', (_, state) => {
    showLyrics(state);
    expect(screen.getByText('Verse 1')).toBeInTheDocument();
    expect(screen.queryByText('Verse 10000')).toBeNull();
    // A 600 px view holds about a dozen plain rows of 52 px, and six more are built beyond the
    // edge, so 50 leaves room without letting the whole list through.
    expect(document.querySelectorAll('[data-index]').length).toBeLessThan(50);
  });
});

describe('the downward fling', () => {
  // The limit is exclusive: 300 stays, 301 closes. An upward fling is negative and never closes,
  // however fast, and neither does a drag that ends without a velocity.
  it.each([
    [301, true],
    [300, false],
    [-900, false],
    [null, false],
  ])('at %s px/s closes the page: %s', (velocity, closes) => {
    expect(closesOnFling(velocity)).toBe(closes);
  });
});
