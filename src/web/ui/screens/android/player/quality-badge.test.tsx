// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import type { AudioAnalysis } from '../../../../../common/analysis/audio-analysis';
import { defaultAppSettings } from '../../../../../common/models/app-settings';
import { PlaybackState } from '../../../../../common/models/playback-state';
import { newSong } from '../../../../../common/models/song';
import { Container, overrideWithValue } from '../../../../../common/state';
import { fakeRemote } from '../../../../../../test/support/web/remote-values';
import type { BridgeClient } from '../../../../core/bridge-client';
import { ContainerScope } from '../../../../core/container-scope';
import { playbackProvider, settingsProvider } from '../../../../core/providers';
import { bridgeClientProvider } from '../../../../core/remote-holders';
import { QualityBadge } from './quality-badge';

/**
 * Lossless, so its bitrate of 0 never shows; 96000 Hz reads as 96.0 kHz.
 */
const FLAC: AudioAnalysis = { codecName: 'FLAC', sampleRate: 96000, bitrate: 0, bitDepth: 24, isrc: null, copyright: null, composer: null, label: null, encoder: null };

/**
 * Renders the badge over fake playback and settings. The returned play swaps the current song, and
 * probed lists the paths sent for analysis, in order.
 */
function renderBadge(showQualityBadge: boolean) {
  const probed: string[] = [];
  const client = {
    call: (_holder: string, op: string, [path]: string[]) => {
      // Other operations are answered too but not recorded. Only a .flac path gets a record; the
      // rest get null, so their badge stays with the text from the extension.
      if (op === 'analyze') probed.push(path);
      return Promise.resolve(path.endsWith('.flac') ? FLAC : null);
    },
  };
  const playback = fakeRemote(playbackProvider, PlaybackState.initial());
  const settings = fakeRemote(settingsProvider, { ...defaultAppSettings(), showQualityBadge });
  const container = new Container({
    overrides: [playback.override, settings.override, overrideWithValue(bridgeClientProvider, client as unknown as BridgeClient)],
  });
  render(
    <ContainerScope container={container}>
      <QualityBadge />
    </ContainerScope>,
  );
  // Starts from the initial state each time, so only the song differs; act lets React redraw
  // before the next expectation.
  const play = (path: string) => act(() => playback.set({ ...PlaybackState.initial(), currentSong: newSong({ path, title: 'T', dateAdded: 0 }) }));
  return { play, probed };
}

describe('QualityBadge', () => {
  // The first and last expectations after a play do not wait. The last one would fail if the badge
  // fell back to the extension before showing the stored record.
  it('shows the extension at once, the label once probed, and a known song\'s label with nothing in between', async () => {
    const { play } = renderBadge(true);
    play('/music/a.flac');
    expect(screen.getByTestId('quality-badge')).toHaveTextContent('Lossless • FLAC');
    await screen.findByText('Lossless • FLAC • 24-bit • 96.0 kHz', undefined, { timeout: 5000 });

    // OGG is not among the extensions the fallback names, hence the plain 'Audio'.
    play('/music/b.ogg');
    expect(screen.getByTestId('quality-badge')).toHaveTextContent('High Quality • Audio');
    play('/music/a.flac');
    expect(screen.getByTestId('quality-badge')).toHaveTextContent('Lossless • FLAC • 24-bit • 96.0 kHz');
  });

  it('still asks for the probe while the setting hides the badge', async () => {
    const { play, probed } = renderBadge(false);
    play('/music/hidden.mp3');
    expect(screen.queryByTestId('quality-badge')).toBeNull();
    // The probe is asked for asynchronously, so the test waits for the path instead of checking at
    // once.
    await vi.waitFor(() => expect(probed).toEqual(['/music/hidden.mp3']), { timeout: 5000 });
  });
});
