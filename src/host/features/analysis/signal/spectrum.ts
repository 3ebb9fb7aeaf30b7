// The short-time spectrum: at most 300 Hann-windowed frames of 8192 samples, evenly spread over the input.
import { fft } from './fft';
import { BIN_COUNT, FRAME_LENGTH, type SpectrogramData } from './spectrogram-data';

const MAX_FRAMES = 300;
/**
 * Keeps log10 away from 0: a silent bin becomes -200 dB, the value the picture treats as silence.
 */
const MAGNITUDE_FLOOR = 1e-10;

/** `fullScale` divides each sample as it is read: 32768 for 16-bit values. */
export function computeSpectrum(samples: ArrayLike<number>, sampleRate: number, fullScale = 1): SpectrogramData {
  // Long input spreads 300 frames with gaps between them: 26,460,000 samples give a hop of 88,200.
  // Below 300 · 8192 samples the frames lie end to end and a tail shorter than a frame is dropped,
  // so fewer than 8192 samples give no frame.
  const spread = Math.floor(samples.length / MAX_FRAMES);
  const hop = spread >= FRAME_LENGTH ? spread : FRAME_LENGTH;
  const wantedFrames = spread >= FRAME_LENGTH ? MAX_FRAMES : Math.floor(samples.length / FRAME_LENGTH);
  const window = hannWindow(FRAME_LENGTH);
  const windowed = new Float64Array(FRAME_LENGTH);
  const frames: Float64Array[] = [];
  for (let i = 0; i < wantedFrames; i++) {
    const start = i * hop;
    if (start + FRAME_LENGTH > samples.length) break;
    for (let j = 0; j < FRAME_LENGTH; j++) windowed[j] = window[j] * (samples[start + j] / fullScale);
    const spectrum = fft(windowed);
    const levels = new Float64Array(BIN_COUNT);
    // For real input the bins above 4096 mirror those below, so they are not read. Magnitudes are
    // not divided by the frame length, so levels can lie well above 0 dB.
    for (let k = 0; k < BIN_COUNT; k++) {
      const magnitude = Math.sqrt(spectrum[2 * k] ** 2 + spectrum[2 * k + 1] ** 2);
      levels[k] = 20 * Math.log10(Math.max(magnitude, MAGNITUDE_FLOOR));
    }
    frames.push(levels);
  }
  return { frames, binCount: BIN_COUNT, maxFrequency: sampleRate / 2, frameCount: frames.length };
}

/** The symmetric Hann window. */
function hannWindow(length: number): Float64Array {
  const window = new Float64Array(length);
  // Dividing by length - 1 brings both ends to 0; a length of 1 would give NaN.
  for (let j = 0; j < length; j++) window[j] = 0.5 * (1 - Math.cos((2 * Math.PI * j) / (length - 1)));
  return window;
}
