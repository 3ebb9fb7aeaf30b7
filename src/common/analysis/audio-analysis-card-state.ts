import type { AudioAnalysisData } from './audio-analysis-data';

/** The deep analysis of one file, as its card shows it. */
export interface AudioAnalysisCardState {
  readonly filePath: string;
  /** False for a file whose extension the analysis does not take: the card shows nothing. */
  readonly isSupported: boolean;
  /** The first cache look-up is still running. */
  readonly isLoadingCache: boolean;
  readonly isAnalyzing: boolean;
  readonly data: AudioAnalysisData | null;
  /** The spectrum's top frequency (Hz) of the run that made `data`; null for a cached result. */
  readonly spectrumMaxFrequency: number | null;
  /** Where the page loads the spectrogram picture (PNG); changes with every new picture. */
  readonly spectrogramUrl: string | null;
  /** "Exception: ..." of the last failure. */
  readonly error: string | null;
}
