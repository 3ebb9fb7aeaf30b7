// Reading integrated loudness and true peak out of the ebur128 filter's summary, the last thing it prints.
export interface LoudnessMetrics {
  readonly integratedLufs: number | null;
  readonly truePeakDb: number | null;
}

const SUMMARY_LINE = /^\[Parsed_ebur128_\d+ @ [^\]]*\] Summary:\r?$/gm;

/** The text after the filter's last "Summary:" line; tags are printed before it, so none can reach it. */
export function ebur128Summary(log: string): string | null {
  let end = -1;
  for (const match of log.matchAll(SUMMARY_LINE)) end = match.index + match[0].length;
  return end < 0 ? null : log.slice(end);
}

/** A failed run prints an empty summary ("I: 0.0 LUFS"), so it gives no figures at all. */
export function loudnessMetricsFromLog(log: string, exitCode: number | null): LoudnessMetrics | null {
  const summary = exitCode === 0 ? ebur128Summary(log) : null;
  if (summary === null) return null;
  let integratedLufs: number | null = null;
  for (const match of summary.matchAll(/I:\s+(-?\d+\.?\d*)\s+LUFS/g)) integratedLufs = Number(match[1]);
  let truePeakDb: number | null = null;
  for (const match of summary.matchAll(/Peak:\s+(-?\d+\.?\d*)\s+dBFS/g)) {
    const value = Number(match[1]);
    if (Number.isFinite(value) && (truePeakDb === null || value > truePeakDb)) truePeakDb = value;
  }
  return integratedLufs === null && truePeakDb === null ? null : { integratedLufs, truePeakDb };
}
