// Reading the level figures out of the astats filter's log lines, and only those lines: FFmpeg prints the
// file's tags at the same level, and a tag shaped like a filter line must not change a figure.
import type { ChannelAnalysisStats } from '../../../../common/analysis/audio-analysis-data';

export interface LevelMetrics {
  readonly peakDb: number;
  readonly rmsDb: number;
  readonly clippingSamples: number;
  readonly channelStats: readonly ChannelAnalysisStats[];
}

/** A channel whose peak reaches this counts its peak samples as clipped. */
const CLIPPING_PEAK_DB = -0.1;
const ASTATS_LINE = /^\[Parsed_astats_\d+ @ [^\]]*\] ?(.*)$/;

/** The filter's own lines, without their "[Parsed_astats_0 @ 0x...]" prefix. */
export function astatsText(log: string): string {
  const lines: string[] = [];
  // Split on "\n" only: FFmpeg indents the continuation lines of a tag, but prints a "\r" in one as it stands.
  for (const line of log.split('\n')) {
    const match = ASTATS_LINE.exec(line.replace(/\r$/, ''));
    if (match) lines.push(match[1]);
  }
  return lines.join('\n');
}

export function levelMetricsFromLog(log: string): LevelMetrics | null {
  const text = astatsText(log);
  const overall = /Overall([\s\S]*)/.exec(text)?.[1] ?? text;
  const peakDb = parseLastAstatsValue(overall, 'Peak level dB');
  const rmsDb = parseLastAstatsValue(overall, 'RMS level dB');
  if (peakDb === null || rmsDb === null) return null;
  const channelStats = parseChannelStats(text);
  const clippingSamples = channelStats
    .filter((channel) => channel.peakDb !== null && channel.peakDb >= CLIPPING_PEAK_DB)
    .reduce((sum, channel) => sum + channel.peakCount, 0);
  return { peakDb, rmsDb, clippingSamples, channelStats };
}

/**
 * Float sources print how many samples are not numbers or infinite; ebur128's true peak follows a NaN
 * differently from astats, so such a file needs ebur128's own run. Integer sources print neither.
 */
export function hasNonFiniteSamples(log: string): boolean {
  const overall = /Overall([\s\S]*)/.exec(astatsText(log))?.[1] ?? '';
  return (parseLastAstatsValue(overall, 'Number of NaNs') ?? 0) > 0 || (parseLastAstatsValue(overall, 'Number of Infs') ?? 0) > 0;
}

export function parseLastAstatsValue(text: string, key: string): number | null {
  let last: number | null = null;
  for (const match of text.matchAll(new RegExp(`${escapeRegExp(key)}:\\s*([-+]?\\d+(?:\\.\\d+)?)`, 'gi'))) {
    const value = Number(match[1]);
    if (Number.isFinite(value)) last = value;
  }
  return last;
}

export function parseLastAstatsInt(text: string, key: string): number | null {
  let last: number | null = null;
  for (const match of text.matchAll(new RegExp(`${escapeRegExp(key)}:\\s*(\\d+)`, 'gi'))) {
    const value = Number(match[1]);
    if (Number.isSafeInteger(value)) last = value;
  }
  return last;
}

export function parseChannelStats(text: string): ChannelAnalysisStats[] {
  const channels: ChannelAnalysisStats[] = [];
  for (const match of text.matchAll(/Channel:\s*(\d+)([\s\S]*?)(?=Channel:\s*\d+|Overall|$)/gi)) {
    const channel = Number.parseInt(match[1], 10);
    const block = match[2];
    if (!(channel >= 1) || block.trim() === '') continue;
    const peakDb = parseLastAstatsValue(block, 'Peak level dB');
    const rmsDb = parseLastAstatsValue(block, 'RMS level dB');
    channels.push({
      channel,
      peakDb,
      rmsDb,
      dynamicRangeDb: peakDb !== null && rmsDb !== null ? peakDb - rmsDb : null,
      peakCount: parseLastAstatsInt(block, 'Peak count') ?? parseLastAstatsInt(block, 'Peak count ch') ?? 0,
    });
  }
  return channels;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
