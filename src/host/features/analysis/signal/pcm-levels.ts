// Peak and RMS of the decoded mono PCM (signed 16-bit little-endian), and its spectrum when it holds a whole frame.
import { computeSpectrum } from './spectrum';
import { FRAME_LENGTH, type SpectrogramData } from './spectrogram-data';

export interface PcmAnalysis {
  readonly peakDb: number;
  readonly rmsDb: number;
  readonly spectrogram: SpectrogramData | null;
}

const LEVEL_FLOOR_DB = -100;
const LITTLE_ENDIAN_HOST = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** A trailing odd byte is ignored. */
export function pcmSamples(pcm: Uint8Array): Float64Array {
  const count = pcm.byteLength >> 1;
  const samples = new Float64Array(count);
  // A 16-bit view reads the same values several times faster, where the host's byte order and the offset allow it.
  if (LITTLE_ENDIAN_HOST && pcm.byteOffset % 2 === 0) {
    const words = new Int16Array(pcm.buffer, pcm.byteOffset, count);
    for (let i = 0; i < count; i++) samples[i] = words[i] / 32768;
    return samples;
  }
  const view = new DataView(pcm.buffer, pcm.byteOffset, count * 2);
  for (let i = 0; i < count; i++) samples[i] = view.getInt16(2 * i, true) / 32768;
  return samples;
}

export function analyzePcm(pcm: Uint8Array, sampleRate: number): PcmAnalysis {
  const samples = pcmSamples(pcm);
  let peak = 0;
  let sumOfSquares = 0;
  for (let i = 0; i < samples.length; i++) {
    const sample = samples[i];
    const magnitude = Math.abs(sample);
    if (magnitude > peak) peak = magnitude;
    sumOfSquares += sample * sample;
  }
  const rms = Math.sqrt(sumOfSquares / samples.length);
  return {
    peakDb: decibels(peak),
    rmsDb: decibels(rms),
    spectrogram: samples.length >= FRAME_LENGTH ? computeSpectrum(samples, sampleRate) : null,
  };
}

/** NaN (no samples) fails the test too, and gives the floor. */
function decibels(level: number): number {
  return level > 0 ? 20 * Math.log10(level) : LEVEL_FLOOR_DB;
}
