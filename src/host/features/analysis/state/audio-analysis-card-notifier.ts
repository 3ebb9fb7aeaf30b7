// The deep analysis of one file as its card shows it: the cached result at once, a run on request, its failure.
import type { AudioAnalysisCardState } from '../../../../common/analysis/audio-analysis-card-state';
import { Notifier } from '../../../../common/state';
import { debugLog } from '../../../platform/debug-log';
import { AnalysisFailure, failureText } from '../services/analysis-failure';
import { ebur128FrameLog } from '../services/ebur128-frame-log';
import type { AnalysisCache } from '../services/analysis-cache';
import type { AnalysisQueue } from '../services/analysis-queue';
import { SignalWorker } from '../signal/signal-worker-client';
import { runAnalysis } from './run-analysis';
import { isSupportedAnalysisFile } from './supported-analysis-files';

export const SPECTROGRAM_ROUTE = '/media/spectrogram';

export interface AudioAnalysisCardDeps {
  readonly cache: AnalysisCache;
  /** The host's one queue of runs; a card left while its run waits still gets its turn. */
  readonly queue: AnalysisQueue;
  readonly temporaryDirectory: () => Promise<string>;
  /** Only an existing regular file of a library song is analysed. */
  readonly isAnalysable: (filePath: string) => Promise<boolean>;
}

export class AudioAnalysisCardNotifier extends Notifier<AudioAnalysisCardState> {
  private spectrogram: Buffer | null = null;
  private pictureVersion = 0;
  private mounted = true;

  constructor(
    private readonly filePath: string,
    private readonly deps: AudioAnalysisCardDeps,
  ) {
    super();
  }

  /** The PNG bytes of the picture shown, for the picture's route. */
  get spectrogramPng(): Buffer | null {
    return this.spectrogram;
  }

  protected build(): AudioAnalysisCardState {
    const isSupported = isSupportedAnalysisFile(this.filePath);
    // A build may not publish before it has returned.
    if (isSupported) queueMicrotask(() => void this.tryLoadFromCache());
    // The run's one question to FFmpeg is asked while the card shows, not on the first run's path.
    if (isSupported) void ebur128FrameLog();
    return {
      filePath: this.filePath,
      isSupported,
      isLoadingCache: isSupported,
      isAnalyzing: false,
      data: null,
      spectrumMaxFrequency: null,
      spectrogramUrl: null,
      error: null,
    };
  }

  override dispose(): void {
    this.mounted = false;
    this.spectrogram = null;
  }

  /** A second request while one runs is ignored; never fails outward. */
  async analyze(named: { forceRefresh?: boolean } = {}): Promise<void> {
    if (this.state.isAnalyzing || !this.state.isSupported) return;
    const forceRefresh = named.forceRefresh ?? false;
    this.state = {
      ...this.state,
      isAnalyzing: true,
      error: null,
      ...(forceRefresh ? { data: null, spectrumMaxFrequency: null, spectrogramUrl: null } : {}),
    };
    if (forceRefresh) this.spectrogram = null;
    try {
      if (!(await this.deps.isAnalysable(this.filePath))) throw new AnalysisFailure('Not a song file of the library');
      const { cache } = this.deps;
      if (forceRefresh) await cache.clearCache(this.filePath);
      const cached = forceRefresh ? null : await cache.loadFromCache(this.filePath);
      const result = cached ? { data: cached, spectrogram: null, picture: await cache.loadSpectrogramFromCache(this.filePath) } : await this.runAndSave();
      if (!this.mounted) return;
      const spectrumMaxFrequency = result.spectrogram?.maxFrequency ?? null;
      this.state = { ...this.state, data: result.data, spectrumMaxFrequency, ...this.takePicture(result.picture), isAnalyzing: false };
    } catch (error) {
      debugLog(`Audio analysis of ${this.filePath} failed: ${failureText(error)}`);
      if (this.mounted) this.state = { ...this.state, error: failureText(error), isAnalyzing: false };
    }
  }

  private runAndSave() {
    return this.deps.queue.run(() => this.runNowAndSave());
  }

  private async runNowAndSave() {
    const { cache } = this.deps;
    const worker = new SignalWorker();
    try {
      const outcome = await runAnalysis(this.filePath, await this.deps.temporaryDirectory(), worker);
      void cache.saveToCache(this.filePath, outcome.data);
      if (outcome.picture) void cache.saveSpectrogramToCache(this.filePath, outcome.picture);
      return outcome;
    } finally {
      void worker.close();
    }
  }

  private async tryLoadFromCache(): Promise<void> {
    const cached = await this.deps.isAnalysable(this.filePath).then(
      (allowed) => (allowed ? this.deps.cache.loadFromCache(this.filePath) : null),
      () => null,
    );
    if (!this.mounted) return;
    if (!cached) {
      this.state = { ...this.state, isLoadingCache: false };
      return;
    }
    this.state = { ...this.state, data: cached, isLoadingCache: false };
    const picture = await this.deps.cache.loadSpectrogramFromCache(this.filePath);
    if (picture && this.mounted) this.state = { ...this.state, ...this.takePicture(picture) };
  }

  /** Holds the picture for its route and names it by a fresh address. */
  private takePicture(picture: Buffer | null): Pick<AudioAnalysisCardState, 'spectrogramUrl'> {
    this.spectrogram = picture;
    this.pictureVersion += 1;
    const query = `path=${encodeURIComponent(this.filePath)}&v=${this.pictureVersion}`;
    return { spectrogramUrl: picture ? `${SPECTROGRAM_ROUTE}?${query}` : null };
  }
}
