// Test fixtures for the analysis: signals with known figures, made by ffmpeg in a temporary folder.
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { runFfmpeg } from '../../../src/host/platform/ffmpeg';

export interface FixtureFolder {
  readonly dir: string;
  file(name: string): string;
  remove(): Promise<void>;
}

export async function makeFixtureFolder(): Promise<FixtureFolder> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'tamsel-analysis-'));
  return { dir, file: (name) => path.join(dir, name), remove: () => rm(dir, { recursive: true, force: true }) };
}

export interface SignalOptions {
  /** One aevalsrc expression per channel: `-ac 2` would upmix a mono one at -3 dB. */
  readonly channels?: readonly string[];
  /** A whole lavfi source in place of `channels`, e.g. filtered noise. */
  readonly source?: string;
  readonly seconds?: number;
  readonly sampleRate?: number;
  /** Encoder arguments, e.g. ['-c:a', 'flac', '-sample_fmt', 's32']. */
  readonly codec?: readonly string[];
  readonly tags?: Readonly<Record<string, string>>;
}

export const HALF_SCALE_SINE = '0.5*sin(2*PI*1000*t)';

export async function writeSignal(file: string, options: SignalOptions = {}): Promise<string> {
  const seconds = options.seconds ?? 2;
  const sampleRate = options.sampleRate ?? 44100;
  const source =
    options.source ?? `aevalsrc=${(options.channels ?? [HALF_SCALE_SINE, HALF_SCALE_SINE]).join('|')}:s=${sampleRate}:d=${seconds}`;
  const tags = Object.entries(options.tags ?? {}).flatMap(([name, value]) => ['-metadata', `${name}=${value}`]);
  await mkdir(path.dirname(file), { recursive: true });
  await ffmpeg(['-f', 'lavfi', '-i', source, '-t', String(seconds), ...(options.codec ?? []), ...tags, file]);
  return file;
}

/** A short video with no audio stream. */
export async function writeVideoOnly(file: string): Promise<string> {
  await ffmpeg(['-f', 'lavfi', '-i', 'color=c=blue:s=32x32:d=1', '-c:v', 'mpeg4', file]);
  return file;
}

async function ffmpeg(args: readonly string[]): Promise<void> {
  const run = await runFfmpeg(['-v', 'error', '-y', ...args]);
  if (run.exitCode !== 0) throw new Error(`ffmpeg failed (${run.exitCode}): ${run.log}`);
}
