// The quick probe for the quality badge and the song page: stream facts without decoding, kept per path for the run.
import { promises as fs } from 'node:fs';
import type { AudioAnalysis } from '../../../../common/analysis/audio-analysis';
import { debugLog } from '../../../platform/debug-log';
import { failureText } from './analysis-failure';
import { audioAnalysisFromProbe } from './audio-analysis-from-probe';
import { getMediaInformation } from './media-information';

export class AudioAnalyzer {
  private static readonly _cache = new Map<string, AudioAnalysis>();

  /** The record, or null on any failure; only successes are kept. */
  static async analyze(filePath: string): Promise<AudioAnalysis | null> {
    const cached = AudioAnalyzer._cache.get(filePath);
    if (cached) return cached;
    const info = await getMediaInformation(filePath).catch(() => null);
    if (!info) return null;
    try {
      const analysis = await audioAnalysisFromProbe(info, async () => (await fs.stat(filePath)).size);
      AudioAnalyzer._cache.set(filePath, analysis);
      return analysis;
    } catch (error) {
      debugLog(`Error analyzing audio: ${failureText(error)}`);
      return null;
    }
  }

  /** The record kept for exactly this path; starts no probe. */
  static getCachedAnalysis(filePath: string): AudioAnalysis | null {
    return AudioAnalyzer._cache.get(filePath) ?? null;
  }
}
