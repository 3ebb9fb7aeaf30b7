/** One channel's levels as the full-stream level run printed them. */
export interface ChannelAnalysisStats {
  /** Counting from 1. */
  readonly channel: number;
  readonly peakDb: number | null;
  readonly rmsDb: number | null;
  readonly dynamicRangeDb: number | null;
  /** How many samples reached the peak. */
  readonly peakCount: number;
}

/** The result of one deep analysis of a file, as it is cached and shown (without the spectrum frames). */
export interface AudioAnalysisData {
  readonly filePath: string;
  readonly fileSize: number;
  readonly codec: string;
  readonly container: string;
  readonly decodedSampleFormat: string;
  readonly sampleRate: number;
  readonly channels: number;
  readonly channelLayout: string;
  readonly bitsPerSample: number;
  /** Seconds. */
  readonly duration: number;
  readonly bitrate: number;
  /** "24-bit", or "N/A". */
  readonly bitDepth: string;
  readonly dynamicRange: number;
  readonly peakAmplitude: number;
  readonly rmsLevel: number;
  readonly integratedLufs: number | null;
  readonly truePeakDb: number | null;
  readonly clippingSamples: number;
  readonly spectralCutoffHz: number | null;
  readonly channelStats: readonly ChannelAnalysisStats[];
  readonly totalSamples: number;
}
