// Peak and RMS of the decoded mono PCM (signed 16-bit little-endian), and its spectrum when it holds a whole frame.
import { computeSpectrum } from './spectrum';
import { FRAME_LENGTH, type SpectrogramData } from './spectrogram-data';

export interface PcmAnalysis {
  readonly peakDb: number;
  readonly rmsDb: number;
  readonly spectrogram: SpectrogramData | null;
}

const LEVEL_FLOOR_DB = -100;
const FULL_SCALE = 32768;
const LITTLE_ENDIAN_HOST = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** The samples as 16-bit values, a trailing odd byte ignored: a view where the host's byte order and the offset allow it. */
export function pcmWords(pcm: Uint8Array): Int16Array {
  const count = pcm.byteLength >> 1;
  if (LITTLE_ENDIAN_HOST && pcm.byteOffset % 2 === 0) return new Int16Array(pcm.buffer, pcm.byteOffset, count);
  const words = new Int16Array(count);
  const view = new DataView(pcm.buffer, pcm.byteOffset, count * 2);
  for (let i = 0; i < count; i++) words[i] = view.getInt16(2 * i, true);
  return words;
}

// Each sample is scaled where it is read, so ten million of them need no second copy as doubles.
export function analyzePcm(pcm: Uint8Array, sampleRate: number): PcmAnalysis {
  const words = pcmWords(pcm);
  let peak = 0;
  let sumOfSquares = 0;
  for (let i = 0; i < words.length; i++) {
    const sample = words[i] / FULL_SCALE;
    const magnitude = Math.abs(sample);
    if (magnitude > peak) peak = magnitude;
    sumOfSquares += sample * sample;
  }
  const rms = Math.sqrt(sumOfSquares / words.length);
  return {
    peakDb: decibels(peak),
    rmsDb: decibels(rms),
    spectrogram: words.length >= FRAME_LENGTH ? computeSpectrum(words, sampleRate, FULL_SCALE) : null,
  };
}

/** NaN (no samples) fails the test too, and gives the floor. */
function decibels(level: number): number {
  return level > 0 ? 20 * Math.log10(level) : LEVEL_FLOOR_DB;
}
