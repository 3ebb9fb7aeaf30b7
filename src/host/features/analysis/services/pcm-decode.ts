// Decoding the start of the stream into mono 16-bit PCM for the signal analysis: at most ten million samples.
import path from 'node:path';
import { runFfmpeg } from '../../../platform/ffmpeg';
import { debugLog } from '../../../platform/debug-log';
import { AnalysisFailure } from './analysis-failure';

const MAX_DECODED_SAMPLES = 10_000_000;
const FALLBACK_LIMIT_SECONDS = 300;

/** "-t" of the decoding run, with one decimal: 44100 Hz gives "226.8", a rate of 0 gives "300.0". */
export function decodeDurationLimit(sampleRate: number): string {
  return (sampleRate > 0 ? MAX_DECODED_SAMPLES / sampleRate : FALLBACK_LIMIT_SECONDS).toFixed(1);
}

export function decodeToPcmArguments(filePath: string, outputPath: string, sampleRate: number): string[] {
  return [
    '-loglevel', 'error',
    '-i', path.resolve(filePath),
    '-t', decodeDurationLimit(sampleRate),
    '-ac', '1',
    '-ar', String(sampleRate),
    '-f', 's16le',
    '-acodec', 'pcm_s16le',
    '-y', outputPath,
  ];
}

export async function decodeToPcm(filePath: string, outputPath: string, sampleRate: number): Promise<void> {
  const run = await runFfmpeg(decodeToPcmArguments(filePath, outputPath, sampleRate));
  if (run.timedOut) debugLog(`Audio analysis: decoding ${filePath} passed its time limit and was stopped`);
  if (run.exitCode !== 0) throw new AnalysisFailure(`FFmpeg decode failed: ${run.log}`);
}
