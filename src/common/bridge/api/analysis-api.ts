import type { AudioAnalysis } from '../../analysis/audio-analysis';
import type { AudioAnalysisCardState } from '../../analysis/audio-analysis-card-state';
import type { ExposedShape } from '../host-api';

// Type aliases, not interfaces: the bridge's operation maps need an implicit index signature.
export type AudioAnalyzerOperations = {
  /** The quick probe of a library song's file; null on any failure. */
  analyze(filePath: string): AudioAnalysis | null;
  /** What an earlier probe of exactly this path found; starts no probe. */
  getCachedAnalysis(filePath: string): AudioAnalysis | null;
};

export type AudioAnalysisCardOperations = {
  /** Runs the deep analysis, or loads it from the cache; `forceRefresh` deletes the cached one first. */
  analyze(named?: { forceRefresh?: boolean }): void;
};

export interface AnalysisApi {
  AudioAnalyzer: ExposedShape<null, AudioAnalyzerOperations>;
  /** One file's deep analysis, by its absolute path; its picture loads from `spectrogramUrl`. */
  audioAnalysisCardProvider: ExposedShape<AudioAnalysisCardState, AudioAnalysisCardOperations, string>;
}
