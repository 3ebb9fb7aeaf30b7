/** The short-time spectrum of the decoded audio: per frame the level in dB of each bin, bin 0 first. */
export interface SpectrogramData {
  readonly frames: readonly Float64Array[];
  /** 4096. */
  readonly binCount: number;
  /** Half the sample rate: the frequency of bin 4096. */
  readonly maxFrequency: number;
  readonly frameCount: number;
}

export const FRAME_LENGTH = 8192;
export const BIN_COUNT = FRAME_LENGTH / 2;
