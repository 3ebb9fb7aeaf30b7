// The full-stream runs of the deep analysis: levels from astats, loudness from ebur128, and ebur128's true
// peak from its own resampling, run beside the loudness so that neither waits for the other.
import path from 'node:path';
import { runFfmpeg, type FfmpegRun } from '../../../platform/ffmpeg';
import { debugLog } from '../../../platform/debug-log';
import { hasNonFiniteSamples, levelMetricsFromLog, type LevelMetrics } from './astats-log';
import { ebur128FrameLog } from './ebur128-frame-log';
import { loudnessMetricsFromLog, type LoudnessMetrics } from './ebur128-log';
import { truePeakFromRun } from './true-peak-log';

export interface FullStreamLevels {
  /** Null when the run fails or prints no overall peak and RMS: the analysis then takes the decoded part's levels. */
  readonly metrics: LevelMetrics | null;
  /** False when a sample is NaN or infinite, or the run failed, so nothing is known of them. */
  readonly allSamplesFinite: boolean;
}

const TRUE_PEAK_FRAME_SAMPLES = 16384;

const inputArguments = (filePath: string) => ['-hide_banner', '-nostats', '-i', path.resolve(filePath), '-map', '0:a:0', '-vn', '-sn', '-dn'];

// Without per-frame metadata astats prints the same summary lines in a third of the time, and on one thread
// in half of that again: over every core, handing each frame's channels between threads costs more than counting.
export function fullStreamLevelArguments(filePath: string): string[] {
  return ['-filter_threads', '1', '-v', 'info', ...inputArguments(filePath), '-af', 'astats=metadata=0:reset=0', '-f', 'null', '-'];
}

// Without its true peak ebur128 prints the same loudness in half the time, on one thread. The filter hands on doubles;
// taken as they are, they need no conversion to 16 bits that nobody reads.
export function loudnessArguments(filePath: string, frameLog: string): string[] {
  return ['-filter_threads', '1', ...inputArguments(filePath), '-af', `ebur128=peak=none:framelog=${frameLog}`, '-c:a', 'pcm_f64le', '-f', 'null', '-'];
}

// ebur128's true peak resamples its doubles to 192 kHz with the resampler's defaults and keeps the largest
// sample; the same resampling into astats gives the same figure, and the running peak of each frame on
// standard output shows it without the resampler's final flush. The resampler names its rates at verbose level.
// Its output does not depend on how its input is cut: frames longer than a decoder's keep an hour to some
// ten thousand lines.
export function truePeakArguments(filePath: string): string[] {
  return [
    '-filter_threads', '1', '-v', 'verbose', ...inputArguments(filePath), '-af',
    `aformat=sample_fmts=dbl,asetnsamples=n=${TRUE_PEAK_FRAME_SAMPLES}:p=0,aresample=192000,aformat=sample_fmts=dbl,`
      + 'astats=metadata=1:reset=0:measure_perchannel=none:measure_overall=Peak_level,'
      + 'ametadata=mode=print:key=lavfi.astats.Overall.Peak_level:file=-',
    '-c:a', 'pcm_f64le', '-f', 'null', '-',
  ];
}

/** ebur128 measuring its true peak itself, for the files whose figure the faster runs cannot settle. */
export function plainLoudnessArguments(filePath: string, frameLog: string): string[] {
  return [...inputArguments(filePath), '-af', `ebur128=peak=true:framelog=${frameLog}`, '-c:a', 'pcm_f64le', '-f', 'null', '-'];
}

export async function runFullStreamLevelAnalysis(filePath: string): Promise<FullStreamLevels> {
  const run = await timedRun(filePath, 'level', fullStreamLevelArguments(filePath));
  if (run.exitCode !== 0) return { metrics: null, allSamplesFinite: false };
  return { metrics: levelMetricsFromLog(run.log), allSamplesFinite: !hasNonFiniteSamples(run.log) };
}

/**
 * Integrated loudness and true peak as ebur128 prints them; null when the loudness run fails or a run passes
 * its time limit, as for a failed ebur128 run. `allSamplesFinite` comes from the level run.
 */
export async function runLoudnessAnalysis(filePath: string, allSamplesFinite: Promise<boolean>): Promise<LoudnessMetrics | null> {
  const frameLog = await ebur128FrameLog();
  const [loudness, peak] = await Promise.all([
    timedRun(filePath, 'loudness', loudnessArguments(filePath, frameLog)),
    timedRun(filePath, 'true-peak', truePeakArguments(filePath)),
  ]);
  if (loudness.exitCode !== 0 || peak.timedOut) return null;
  // A true-peak run that fails where ebur128 might not leaves the figure to ebur128 as well.
  const reading = peak.exitCode === 0 ? truePeakFromRun(peak.log, peak.stdout.toString('utf8')) : 'ambiguous';
  if (reading === 'ambiguous' || !(await allSamplesFinite)) {
    const plain = await timedRun(filePath, 'loudness', plainLoudnessArguments(filePath, frameLog));
    return loudnessMetricsFromLog(plain.log, plain.exitCode);
  }
  const integratedLufs = loudnessMetricsFromLog(loudness.log, loudness.exitCode)?.integratedLufs ?? null;
  const { truePeakDb } = reading;
  return integratedLufs === null && truePeakDb === null ? null : { integratedLufs, truePeakDb };
}

async function timedRun(filePath: string, name: string, args: string[]): Promise<FfmpegRun> {
  const run = await runFfmpeg(args);
  if (run.timedOut) debugLog(`Audio analysis: the ${name} run of ${filePath} passed its time limit and was stopped`);
  return run;
}
