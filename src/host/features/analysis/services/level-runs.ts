// The full-stream runs of the deep analysis: levels from astats, loudness from ebur128.
import path from 'node:path';
import { runFfmpeg } from '../../../platform/ffmpeg';
import { debugLog } from '../../../platform/debug-log';
import { levelMetricsFromLog, type LevelMetrics } from './astats-log';
import { ebur128FrameLog } from './ebur128-frame-log';
import { loudnessMetricsFromLog, type LoudnessMetrics } from './ebur128-log';

// Without per-frame metadata astats prints the same summary lines in a third of the time, and on one thread
// in half of that again: over every core, handing each frame's channels between threads costs more than counting.
export function fullStreamLevelArguments(filePath: string): string[] {
  return [
    '-filter_threads', '1', '-v', 'info', '-hide_banner', '-nostats', '-i', path.resolve(filePath),
    '-map', '0:a:0', '-vn', '-sn', '-dn', '-af', 'astats=metadata=0:reset=0', '-f', 'null', '-',
  ];
}

// The filter hands on doubles; taken as they are, they need no conversion to 16 bits that nobody reads.
export function loudnessArguments(filePath: string, frameLog: string): string[] {
  return [
    '-hide_banner', '-nostats', '-i', path.resolve(filePath),
    '-map', '0:a:0', '-vn', '-sn', '-dn', '-af', `ebur128=peak=true:framelog=${frameLog}`, '-c:a', 'pcm_f64le', '-f', 'null', '-',
  ];
}

/** Null when the run fails or prints no overall peak and RMS: the analysis then takes the decoded part's levels. */
export async function runFullStreamLevelAnalysis(filePath: string): Promise<LevelMetrics | null> {
  const run = await runFfmpeg(fullStreamLevelArguments(filePath));
  if (run.timedOut) debugLog(`Audio analysis: the level run of ${filePath} passed its time limit and was stopped`);
  return run.exitCode === 0 ? levelMetricsFromLog(run.log) : null;
}

export async function runLoudnessAnalysis(filePath: string): Promise<LoudnessMetrics | null> {
  const run = await runFfmpeg(loudnessArguments(filePath, await ebur128FrameLog()));
  if (run.timedOut) debugLog(`Audio analysis: the loudness run of ${filePath} passed its time limit and was stopped`);
  return loudnessMetricsFromLog(run.log, run.exitCode);
}
