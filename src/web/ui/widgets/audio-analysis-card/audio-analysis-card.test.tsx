// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { AudioAnalysisCardState } from '../../../../common/analysis/audio-analysis-card-state';
import type { AudioAnalysisData } from '../../../../common/analysis/audio-analysis-data';
import { Container, overrideWithValue } from '../../../../common/state';
import { fakeRemote } from '../../../../../test/support/web/remote-values';
import type { BridgeClient } from '../../../core/bridge-client';
import { ContainerScope } from '../../../core/container-scope';
import { audioAnalysisCardProvider } from '../../../core/providers';
import { bridgeClientProvider } from '../../../core/remote-holders';
import { LocalizationsScope } from '../../../l10n/localizations-scope';
import { AudioAnalysisCard } from './audio-analysis-card';

/**
 * The provider override is keyed by this path and the card is rendered with it, so both must match
 * for the card to see the faked state.
 */
const FILE = '/music/song.flac';

/**
 * A complete stereo analysis whose numbers agree with each other: 245.7 s at 96,000 Hz gives the
 * 23,587,200 samples. Tests override single fields to reach the edge cases.
 */
const data = (fields: Partial<AudioAnalysisData> = {}): AudioAnalysisData => ({
  filePath: FILE, fileSize: 5_000_000, codec: 'FLAC (Free Lossless Audio Codec)', container: 'FLAC', decodedSampleFormat: 's32',
  sampleRate: 96000, channels: 2, channelLayout: 'stereo', bitsPerSample: 24, duration: 245.7, bitrate: 1_411_200, bitDepth: '24-bit',
  dynamicRange: 9.5, peakAmplitude: -0.5, rmsLevel: -10, integratedLufs: -14.04, truePeakDb: -0.31, clippingSamples: 0,
  spectralCutoffHz: 20_500, totalSamples: 23_587_200,
  channelStats: [
    { channel: 1, peakDb: -0.5, rmsDb: -10, dynamicRangeDb: 9.5, peakCount: 2 },
    { channel: 2, peakDb: -0.05, rmsDb: -11, dynamicRangeDb: 10.96, peakCount: 4 },
  ],
  ...fields,
});

/**
 * Without overrides this is the idle state: supported, nothing loading or running, and neither
 * data nor an error, so the card falls through to its offer to analyze.
 */
const state = (fields: Partial<AudioAnalysisCardState> = {}): AudioAnalysisCardState => ({
  filePath: FILE, isSupported: true, isLoadingCache: false, isAnalyzing: false, data: null, spectrumMaxFrequency: null, spectrogramUrl: null, error: null,
  ...fields,
});

/**
 * Renders the card over a faked state and a faked bridge client. The client records only the
 * argument list of each call, not the holder or the operation. It has to return a promise, because
 * the card chains a catch onto the result.
 */
function renderCard(initial: AudioAnalysisCardState) {
  const calls: unknown[][] = [];
  const client = { call: (_holder: string, _op: string, args: unknown[]) => (calls.push(args), Promise.resolve(null)) };
  const card = fakeRemote(audioAnalysisCardProvider(FILE), initial);
  const container = new Container({ overrides: [card.override, overrideWithValue(bridgeClientProvider, client as unknown as BridgeClient)] });
  const view = render(
    <ContainerScope container={container}>
      <LocalizationsScope language="en">
        <AudioAnalysisCard filePath={FILE} />
      </LocalizationsScope>
    </ContainerScope>,
  );
  return { calls, view };
}

/** A chip's words, without its icon's glyph. */
const chipTexts = (testId: string) =>
  within(screen.getByTestId(testId)).getAllByTestId('metric-chip').map((chip) => chip.textContent!.replace(/[\uE000-\uF8FF]/gu, ''));

describe('AudioAnalysisCard', () => {
  // Either flag alone empties the card. The second row keeps isSupported true, so it is the
  // loading flag that hides it there.
  it.each([
    ['an unsupported file', state({ isSupported: false, isLoadingCache: false })],
    ['the cache look-up of the mount', state({ isLoadingCache: true })],
  ])('shows nothing for %s', (_case, initial) => {
    const { view } = renderCard(initial);
    expect(view.container).toBeEmptyDOMElement();
  });

  // Both rows are running; only the data left from an earlier run turns the wording into a
  // repeated analysis.
  it.each([
    [state({ isAnalyzing: true }), 'Analyzing audio stream...'],
    [state({ isAnalyzing: true, data: data() }), 'Re-analyzing audio stream...'],
  ])('says what runs', (initial, text) => {
    renderCard(initial);
    expect(screen.getByTestId('analysis-running')).toHaveTextContent(text);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('offers an analysis on its idle tile, and a rescan that refreshes from the error card', () => {
    const idle = renderCard(state());
    fireEvent.click(screen.getByText('Audio Quality Analysis'));
    expect(screen.getByText('Perform deep spectral and audio format analysis')).toBeVisible();
    expect(idle.calls).toEqual([[FILE, { forceRefresh: false }]]);
    // The second card is rendered into the same document, so the idle one is taken down first to
    // keep its elements out of the later queries.
    idle.view.unmount();

    const log = ['Exception: FFmpeg decode failed: first', ...Array.from({ length: 40 }, (_, i) => `line ${i}`)].join('\n');
    // The state carries both an error and data, to prove that the error takes precedence and the
    // info card stays away.
    const failed = renderCard(state({ error: log, data: data() }));
    const card = screen.getByTestId('analysis-error');
    expect(card).toHaveTextContent('Exception: FFmpeg decode failed: first');
    expect(card).toHaveTextContent('line 39');
    expect(card).not.toHaveTextContent('line 20');
    expect(screen.queryByTestId('audio-info-card')).toBeNull();
    fireEvent.click(within(card).getByRole('button', { name: 'Rescan' }));
    expect(failed.calls).toEqual([[FILE, { forceRefresh: true }]]);
  });

  it('shows the figures, each channel of a stereo file and the spectrogram with the spectrum\'s top frequency', () => {
    const { calls } = renderCard(state({ data: data(), spectrogramUrl: '/media/spectrogram?path=x&v=1', spectrumMaxFrequency: 48_000 }));
    // The order matters here as well as the words: chips are compared in the sequence in which
    // they stand on the card.
    expect(chipTexts('stream-chips')).toEqual([
      'Codec: FLAC (Free Lossless Audio Codec)', 'Container: FLAC', 'Sample Rate: 96.0 kHz', 'Bit Depth: 24-bit', 'Decoded Format: s32',
      'Bitrate: 1.41 Mbps', 'Channels: 2 (stereo)', 'Duration: 4:05', 'Nyquist: 48.0 kHz', 'File Size: 4.8 MB',
    ]);
    expect(chipTexts('level-chips')).toEqual([
      'Dynamic Range: 9.50 dB', 'Peak: -0.50 dB', 'RMS: -10.00 dB', 'LUFS: -14.0 LUFS', 'True Peak: -0.31 dBTP', 'Clipping: None (Clean)',
      'Cutoff: 20.5 kHz', 'Samples: 23.6M',
    ]);
    expect(screen.getByText('Per-Channel Metrics')).toBeVisible();
    // Channel 1 has a peak count of 2, but its peak of -0.5 dB is below the -0.1 limit, so no clip
    // figure appears. Channel 2 peaks at -0.05 dB, which is written as -0.1 and shows its count of
    // 4.
    expect(chipTexts('channel-chips')).toEqual(['Ch 1: P -0.5 / R -10.0 / DR 9.5', 'Ch 2: P -0.1 / R -11.0 / DR 11.0 / Clip 4']);
    const picture = screen.getByTestId('spectrogram-view');
    expect(within(picture).getByRole('img')).toHaveAttribute('src', '/media/spectrogram?path=x&v=1');
    // The caption gives the sample rate in plain hertz, unlike the chip above, which reads 96.0
    // kHz.
    expect(picture).toHaveTextContent('Sample Rate: 96000 Hz');
    expect(picture).toHaveTextContent('Nyquist: 48.0 kHz');
    fireEvent.click(screen.getByRole('button', { name: 'Rescan' }));
    expect(calls).toEqual([[FILE, { forceRefresh: true }]]);
  });

  it('leaves out the figures a mono file or a failed level run lacks, and a missing picture', () => {
    // Zero, the empty string and null each stand for a missing figure, depending on the field. The
    // channel layout is empty too, but its chip stays because one channel can still be named Mono.
    renderCard(state({
      data: data({ channels: 1, channelLayout: '', bitrate: 0, fileSize: 0, decodedSampleFormat: '', integratedLufs: null, truePeakDb: null, spectralCutoffHz: null, channelStats: [{ channel: 1, peakDb: -1, rmsDb: -9, dynamicRangeDb: 8, peakCount: 1 }] }),
    }));
    // Only the label before the first colon is compared, so this checks which chips exist and not
    // their values.
    expect(chipTexts('stream-chips').map((text) => text.split(':')[0])).toEqual(['Codec', 'Container', 'Sample Rate', 'Bit Depth', 'Channels', 'Duration', 'Nyquist']);
    expect(screen.getByText('Mono')).toBeVisible();
    expect(chipTexts('level-chips').map((text) => text.split(':')[0])).toEqual(['Dynamic Range', 'Peak', 'RMS', 'Clipping', 'Samples']);
    // One entry in channelStats is not enough for the section, since it would only repeat the
    // file's own levels.
    expect(screen.queryByText('Per-Channel Metrics')).toBeNull();
    expect(screen.queryByTestId('spectrogram-view')).toBeNull();
  });
});
