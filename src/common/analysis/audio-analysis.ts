/** The quick probe's answer for a file: its stream facts and a few tags. */
export interface AudioAnalysis {
  /** Upper case, "UNKNOWN" when the stream names none. */
  readonly codecName: string;
  readonly sampleRate: number;
  /** Bits per second; 0 when no source gives one. */
  readonly bitrate: number;
  /** Bits per sample of a lossless codec; 0 for every other. */
  readonly bitDepth: number;
  readonly isrc: string | null;
  readonly copyright: string | null;
  readonly composer: string | null;
  readonly label: string | null;
  readonly encoder: string | null;
}
