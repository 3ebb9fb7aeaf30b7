// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import { newSong } from '../../../../../common/models/song';
import { renderWithFakeHost } from '../../../../../../test/support/web/shell-harness';
import { ExpandedPlayerBackground } from './expanded-player-background';

const withArt = newSong({ path: '/music/a.mp3', title: 'A', dateAdded: 0, artPath: '/covers/a.jpg' });
const withoutArt = { ...withArt, artPath: null };

/**
 * Relies on the veil being the last child of the artwork background, after the picture layers.
 */
const veilOf = () => (screen.getByTestId('player-background').lastElementChild as HTMLElement).style.background;

describe('the now-playing background', () => {
  // Artwork needs both dynamic theming and an art path; failing either, the gradient setting
  // decides. Rows that omit `enablePlayerGradient` expect it to be on by default.
  it.each([
    ['dynamic theming with artwork', { enableDynamicTheming: true }, withArt, 'artwork'],
    ['dynamic theming without artwork', { enableDynamicTheming: true }, withoutArt, 'gradient'],
    ['the gradient off', { enableDynamicTheming: true, enablePlayerGradient: false }, withoutArt, 'surface'],
    ['no dynamic theming', { enableDynamicTheming: false }, withArt, 'gradient'],
  ])('%s shows the %s', (_name, settings, song, kind) => {
    renderWithFakeHost(<ExpandedPlayerBackground song={song} />, { settings });
    expect(screen.getByTestId('player-background')).toHaveAttribute('data-kind', kind);
  });

  // Darkness 0 still leaves a veil of 0.62, and NaN must give the same value rather than invalid
  // CSS. At 1 the veil is opaque, which the DOM reports as `rgb` without an alpha part.
  it.each([
    [0, 'rgba(0, 0, 0, 0.62)'],
    [Number.NaN, 'rgba(0, 0, 0, 0.62)'],
    [1, 'rgb(0, 0, 0)'],
  ])('veils the artwork at a darkness of %s as %s', (musicDarkness, veil) => {
    renderWithFakeHost(<ExpandedPlayerBackground song={withArt} />, { settings: { enableDynamicTheming: true, musicDarkness } });
    expect(veilOf()).toBe(veil);
  });
});
