// The one line of the quality badge: from the probe's record, or from the file's extension until it has one.
import type { AudioAnalysis } from '../../../../../common/analysis/audio-analysis';

const LOSSLESS = ['FLAC', 'WAV', 'AIFF', 'ALAC', 'APE'];
const LOSSY = ['MP3', 'M4A', 'AAC', 'OGG'];
const FALLBACK_LOSSY = ['MP3', 'M4A', 'AAC'];
const HIGH_QUALITY_BITRATE = 192000;

/** Halves away from zero, where Math.round takes them up. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export function qualityLabel(analysis: AudioAnalysis): string {
  const codec = analysis.codecName.toUpperCase();
  const isLossless = LOSSLESS.includes(codec);
  const bitrate = analysis.bitrate;
  const quality = isLossless
    ? 'Lossless'
    : LOSSY.includes(codec) && (bitrate < 1 || bitrate >= HIGH_QUALITY_BITRATE)
      ? 'High Quality'
      : 'Standard Quality';
  const parts = [quality, codec];
  if (analysis.bitDepth >= 1) parts.push(`${analysis.bitDepth}-bit`);
  parts.push(`${(analysis.sampleRate / 1000).toFixed(1)} kHz`);
  if (!isLossless) parts.push(`${roundHalfAway(bitrate / 1000)} kbps`);
  return parts.join(' • ');
}

export function fallbackQualityText(filePath: string): string {
  const given = filePath.slice(filePath.lastIndexOf('.') + 1).toUpperCase();
  const ext = given === 'AIF' ? 'AIFF' : given;
  if (LOSSLESS.includes(ext)) return `Lossless • ${ext}`;
  if (FALLBACK_LOSSY.includes(ext)) return `High Quality • ${ext}`;
  return 'High Quality • Audio';
}
