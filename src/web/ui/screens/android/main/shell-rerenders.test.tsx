// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PlaybackState } from '../../../../../common/models/playback-state';
import { newSong } from '../../../../../common/models/song';
import { renderWithFakeHost } from '../../../../../../test/support/web/shell-harness';
import { HomeScreen } from '../../home-screen';

/**
 * Vitest moves vi.mock calls above the imports, so the counters their factories use must be
 * hoisted too.
 */
const renders = vi.hoisted(() => ({ tab: 0, bar: 0 }));

vi.mock('../tabs/android-home-tab', () => ({
  AndroidHomeTab: () => {
    renders.tab++;
    return <h1>Home</h1>;
  },
}));
vi.mock('../player/premium-music-bar', () => ({
  PremiumMusicBar: () => {
    renders.bar++;
    return null;
  },
}));

describe('a position tick', () => {
  it('re-renders neither the tabs nor the dock', () => {
    const song = newSong({ path: '/m/a.mp3', title: 'A', dateAdded: 1 });
    const { playback } = renderWithFakeHost(<HomeScreen />, { songs: [song], currentSong: song });
    // A copy, because the mocks change the counters in place; comparing the object with itself
    // would pass whatever happened.
    const before = { ...renders };
    const state = { ...PlaybackState.initial(), currentSong: song, isPlaying: true };
    // Ten ticks, from 50 to 500, with the same song object each time. Each has its own act, so
    // React finishes its rendering before the next tick and before the counts are compared.
    for (let position = 50; position <= 500; position += 50) act(() => playback.set({ ...state, position }));
    expect(renders).toEqual(before);
  });
});
