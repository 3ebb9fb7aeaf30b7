// One file's deep analysis on the song page: offered, running, shown with its spectrogram, or failed.
// The run and its cache live in the host; the card shows the host's state and asks for runs.
import type { AudioAnalysisCardState } from '../../../../common/analysis/audio-analysis-card-state';
import { useContainer, useWatch } from '../../../core/container-scope';
import { audioAnalysisCardProvider } from '../../../core/providers';
import { bridgeClientProvider } from '../../../core/remote-holders';
import { WHITE, withOpacity } from '../../colors';
import { Icon } from '../icon/icon';
import { CircularProgress } from '../progress/circular-progress';
import { errorTail } from './analysis-card-format';
import { ANALYTICS_ICON, CARD_SURFACE, CHEVRON_ICON, ERROR_ICON, ICON_BUTTON, RESCAN_ICON } from './analysis-card-surface';
import { AudioInfoCard } from './audio-info-card';
import { SpectrogramView } from './spectrogram-view';
import { useLocalizations } from '../../../l10n/localizations-scope';

/**
 * Connects the card to the host: it watches the state kept under this file's path and passes it
 * down with a function that asks for a run.
 */
export function AudioAnalysisCard({ filePath }: { filePath: string }) {
  const container = useContainer();
  const value = useWatch(audioAnalysisCardProvider(filePath));
  // Until the host's first state, and when the file cannot be watched, the card is as absent as an unsupported file.
  if (value.status !== 'data') return null;
  const state = value.value;
  // The answer to the call is not used, and a rejected call is swallowed. Progress, results and
  // failures reach the card only through the watched state, so a call that never arrives leaves
  // the card as it was.
  const analyze = (forceRefresh: boolean) =>
    void container.read(bridgeClientProvider).call('audioAnalysisCardProvider', 'analyze', [filePath, { forceRefresh }]).catch(() => undefined);
  return <CardBody state={state} analyze={analyze} />;
}

/**
 * The order of the checks decides what wins when several fields are set: hidden, then running,
 * then error, then data, then the idle offer. A rescan therefore covers the old figures while it
 * runs, and an error hides data that is still in the state.
 */
function CardBody({ state, analyze }: { state: AudioAnalysisCardState; analyze: (forceRefresh: boolean) => void }) {
  const l10n = useLocalizations();
  if (!state.isSupported || state.isLoadingCache) return null;
  if (state.isAnalyzing) {
    // Either leftover of an earlier run, its data or its picture, is enough to call this one a
    // repeat.
    const text = state.data || state.spectrogramUrl ? 'Re-analyzing audio stream...' : 'Analyzing audio stream...';
    return (
      <div data-testid="analysis-running" style={{ ...CARD_SURFACE, padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
        <CircularProgress size={24} strokeWidth={2} />
        <span style={{ color: withOpacity(WHITE, 0.7), fontSize: 13 }}>{text}</span>
      </div>
    );
  }
  // Compared with null and not by truthiness, so an empty error text still gives the error card
  // and its rescan button.
  if (state.error !== null) {
    return (
      <div
        data-testid="analysis-error"
        style={{ ...CARD_SURFACE, padding: 16, display: 'flex', alignItems: 'flex-start', gap: 12, background: 'color-mix(in srgb, var(--color-error-container) 15%, transparent)' }}
      >
        <Icon codePoint={ERROR_ICON} size={22} color="var(--color-error)" />
        <span style={{ flex: '1 1 0', minWidth: 0, color: 'var(--color-error)', fontSize: 13, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{errorTail(state.error)}</span>
        <button type="button" title={l10n.rescan} aria-label={l10n.rescan} onClick={() => analyze(true)} style={ICON_BUTTON}>
          <Icon codePoint={RESCAN_ICON} size={20} color="var(--color-error)" />
        </button>
      </div>
    );
  }
  if (state.data) {
    // Both values are in Hz. Without a top frequency from the spectrum, half the sample rate
    // stands in: 96,000 gives 48,000.
    const nyquistHz = state.spectrumMaxFrequency ?? state.data.sampleRate / 2;
    return (
      <div>
        <AudioInfoCard data={state.data} onRescan={() => analyze(true)} />
        {state.spectrogramUrl && <SpectrogramView imageUrl={state.spectrogramUrl} sampleRate={state.data.sampleRate} nyquistHz={nyquistHz} />}
      </div>
    );
  }
  // Nothing has been found or tried yet. The whole tile is one button and asks without forcing a
  // refresh, whereas both rescan buttons force one.
  return (
    <button
      type="button"
      data-testid="analysis-idle"
      onClick={() => analyze(false)}
      style={{ ...CARD_SURFACE, padding: 16, display: 'flex', alignItems: 'center', gap: 16, cursor: 'pointer', textAlign: 'left', font: 'inherit' }}
    >
      <Icon codePoint={ANALYTICS_ICON} size={24} color="var(--color-primary)" />
      <span style={{ flex: '1 1 0', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ color: '#ffffff', fontSize: 15, fontWeight: 600 }}>Audio Quality Analysis</span>
        <span style={{ color: withOpacity(WHITE, 0.6), fontSize: 12 }}>Perform deep spectral and audio format analysis</span>
      </span>
      <Icon codePoint={CHEVRON_ICON} size={20} color={withOpacity(WHITE, 0.54)} />
    </button>
  );
}
