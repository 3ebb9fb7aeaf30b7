// The frequency above which the content falls silent: the highest bin whose mean level stays within 60 dB of the strongest.
import { BIN_COUNT, type SpectrogramData } from './spectrogram-data';

const CUTOFF_RANGE_DB = 60;
const LOWEST_FREQUENCY_HZ = 20;

/** Null without frames, and for a spectrum whose top frequency is 0 (no 20 Hz bin exists then). */
export function estimateSpectralCutoffHz(data: SpectrogramData): number | null {
  if (data.frames.length === 0) return null;
  const totals = new Float64Array(BIN_COUNT);
  for (const frame of data.frames) {
    const bins = Math.min(BIN_COUNT, frame.length);
    for (let k = 0; k < bins; k++) totals[k] += frame[k];
  }
  const startBin = Math.max(1, Math.floor((LOWEST_FREQUENCY_HZ / data.maxFrequency) * BIN_COUNT));
  const means = new Float64Array(BIN_COUNT);
  let strongest = -Infinity;
  for (let k = startBin; k < BIN_COUNT; k++) {
    means[k] = totals[k] / data.frames.length;
    if (means[k] > strongest) strongest = means[k];
  }
  if (!Number.isFinite(strongest)) return null;
  for (let k = BIN_COUNT - 1; k >= startBin; k--) {
    if (means[k] >= strongest - CUTOFF_RANGE_DB) return k > 0 ? (k / BIN_COUNT) * data.maxFrequency : null;
  }
  return null;
}
