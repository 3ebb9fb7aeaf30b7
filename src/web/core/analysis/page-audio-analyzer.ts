// The host's quick probe as the page calls it. The answers the page has had are kept per path,
// so that a view can look one up while it draws, without a round trip.
import type { AudioAnalysis } from '../../../common/analysis/audio-analysis';
import { provider } from '../../../common/state';
import type { BridgeClient } from '../bridge-client';
import { bridgeClientProvider, hostCalls } from '../remote-holders';

export class PageAudioAnalyzer {
  private readonly known = new Map<string, AudioAnalysis>();
  private readonly host;

  constructor(client: BridgeClient) {
    this.host = hostCalls(client, 'AudioAnalyzer');
  }

  /** The probe's record, or null on any failure (a lost connection included). */
  async analyze(filePath: string): Promise<AudioAnalysis | null> {
    return this.remember(filePath, await this.host.analyze(filePath).catch(() => null));
  }

  /** What the host already holds for the path; starts no probe. */
  async cachedOnHost(filePath: string): Promise<AudioAnalysis | null> {
    return this.remember(filePath, await this.host.getCachedAnalysis(filePath).catch(() => null));
  }

  /** What this page has been told about the path; synchronous. */
  getCachedAnalysis(filePath: string): AudioAnalysis | null {
    return this.known.get(filePath) ?? null;
  }

  private remember(filePath: string, analysis: AudioAnalysis | null): AudioAnalysis | null {
    if (analysis) this.known.set(filePath, analysis);
    return analysis;
  }
}

export const audioAnalyzerProvider = provider('audioAnalyzerProvider', (ref) => new PageAudioAnalyzer(ref.read(bridgeClientProvider)));
