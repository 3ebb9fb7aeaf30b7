// How the analysis card writes its figures; fixed English.
import type { ChannelAnalysisStats } from '../../../../common/analysis/audio-analysis-data';

const FILE_SIZE_UNITS = ['B', 'KB', 'MB', 'GB'];
/** How much of a failure's log the card shows: the heading line and the end, where FFmpeg says what broke. */
const ERROR_TAIL_LINES = 6;

/** Halves away from zero, where Math.round takes them up. */
const roundHalfAway = (value: number) => Math.sign(value) * Math.round(Math.abs(value));

export const fixed = (value: number, decimals: number) => value.toFixed(decimals);

export function formatBitrate(bitrate: number): string {
  return bitrate < 1_000_000 ? `${roundHalfAway(bitrate / 1000)} kbps` : `${fixed(bitrate / 1_000_000, 2)} Mbps`;
}

export function formatNumber(value: number): string {
  if (value > 999_999) return `${fixed(value / 1_000_000, 1)}M`;
  if (value < 1000) return String(value);
  return `${fixed(value / 1000, 1)}K`;
}

export function formatFrequency(hz: number): string {
  return hz >= 1000 ? `${fixed(hz / 1000, 1)} kHz` : `${roundHalfAway(hz)} Hz`;
}

export function formatClipping(samples: number): string {
  return samples > 0 ? formatNumber(samples) : 'None (Clean)';
}

export function formatDuration(seconds: number): string {
  return `${Math.trunc(seconds / 60)}:${String(Math.floor(seconds % 60)).padStart(2, '0')}`;
}

/** Sizes of 1024 GB and more stay in GB. */
export function formatFileSize(bytes: number): string {
  if (bytes <= 0) return '0 B';
  const index = Math.min(Math.floor(Math.log(bytes) / Math.log(1024)), FILE_SIZE_UNITS.length - 1);
  return `${fixed(bytes / 1024 ** index, 1)} ${FILE_SIZE_UNITS[index]}`;
}

export function formatChannels(channels: number, channelLayout: string): string {
  const layout = channelLayout.trim();
  if (layout !== '' && layout !== 'unknown') return channels < 1 ? layout : `${channels} (${layout})`;
  if (channels === 2) return 'Stereo';
  if (channels === 1) return 'Mono';
  if (channels < 1) return 'N/A';
  return String(channels);
}

export function formatChannelStats(stats: ChannelAnalysisStats): string {
  const parts: string[] = [];
  if (stats.peakDb !== null) parts.push(`P ${fixed(stats.peakDb, 1)}`);
  if (stats.rmsDb !== null) parts.push(`R ${fixed(stats.rmsDb, 1)}`);
  if (stats.dynamicRangeDb !== null) parts.push(`DR ${fixed(stats.dynamicRangeDb, 1)}`);
  if (stats.peakCount > 0 && (stats.peakDb ?? -100) >= -0.1) parts.push(`Clip ${formatNumber(stats.peakCount)}`);
  return parts.length > 0 ? parts.join(' / ') : 'N/A';
}

/** A failure's text with a long log cut to its first line and its last lines. */
export function errorTail(text: string): string {
  const lines = text.split('\n').map((line) => line.trimEnd()).filter((line) => line !== '');
  if (lines.length <= ERROR_TAIL_LINES + 1) return lines.join('\n');
  return [lines[0], '…', ...lines.slice(-ERROR_TAIL_LINES)].join('\n');
}
