// Short sine tones made by ffmpeg: tagged files in any format for the library, stereo WAVs for the players.
import { spawnSync } from 'node:child_process';
import { promises as fs, mkdirSync } from 'node:fs';
import path from 'node:path';
import { runFfmpeg } from '../../../src/host/platform/ffmpeg';
import { makeTempFolder, removeFolder } from '../temp-folder';

export interface ToneOptions {
  /** Written as the container's tags, e.g. { title: 'A', LYRICS: '...' }. */
  readonly tags?: Readonly<Record<string, string>>;
  /** A JPEG file embedded as the attached picture (MP3 and FLAC). */
  readonly cover?: string;
  readonly seconds?: number;
  readonly frequencyHz?: number;
  /** Two channels at 44.1 kHz, each with its own expression, so no upmix lowers the level; else mono 8 kHz. */
  readonly stereo?: boolean;
  /** No tag block at all (an MP3 without ID3v2), for a test that writes its own. */
  readonly bare?: boolean;
}

const CODEC_ARGS: Readonly<Record<string, readonly string[]>> = {
  '.mp3': ['-c:a', 'libmp3lame', '-b:a', '16k', '-id3v2_version', '3'],
  '.flac': ['-c:a', 'flac'],
  '.ogg': ['-c:a', 'libvorbis'],
  '.opus': ['-c:a', 'libopus', '-b:a', '16k'],
  '.wav': ['-c:a', 'pcm_s16le', '-bitexact'],
  '.m4a': ['-c:a', 'aac', '-b:a', '16k'],
};

/** The ffmpeg arguments that write the tone into `file`, in the format its extension names (any case). */
function toneArguments(file: string, options: ToneOptions): string[] {
  const extension = path.extname(file).toLowerCase();
  const codec = CODEC_ARGS[extension];
  if (codec === undefined) throw new Error(`No fixture codec for ${file}`);
  const seconds = options.seconds ?? 0.5;
  const frequency = options.frequencyHz ?? 440;
  const wave = `0.2*sin(2*PI*${frequency}*t)`;
  const source = options.stereo
    ? `aevalsrc='${wave}|${wave}':s=44100:d=${seconds}`
    : `sine=frequency=${frequency}:duration=${seconds}:sample_rate=8000`;
  const picture = options.cover
    ? ['-i', options.cover, '-map', '0:a', '-map', '1', '-c:v', 'copy', '-disposition:v', 'attached_pic']
    : [];
  const tags = Object.entries(options.tags ?? {}).flatMap(([name, value]) => ['-metadata', `${name}=${value}`]);
  const bare = options.bare ? ['-write_id3v2', '0'] : [];
  // Name the muxer: an upper-case extension such as ".MP3" must not decide it.
  const format = ['-f', extension === '.m4a' ? 'ipod' : extension.slice(1)];
  return ['-v', 'error', '-y', '-f', 'lavfi', '-i', source, ...picture, ...codec, ...bare, ...tags, ...format, file];
}

export async function writeTone(file: string, options: ToneOptions = {}): Promise<string> {
  const args = toneArguments(file, options);
  await fs.mkdir(path.dirname(file), { recursive: true });
  const run = await runFfmpeg(args);
  if (run.exitCode !== 0) throw new Error(`ffmpeg failed (${run.exitCode}): ${run.log}`);
  return file;
}

/** The same tone, written before returning, for set-ups that need the path at once. */
export function writeToneNow(file: string, options: ToneOptions = {}): string {
  const args = toneArguments(file, options);
  mkdirSync(path.dirname(file), { recursive: true });
  const result = spawnSync('ffmpeg', args, { encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`ffmpeg failed for ${file}: ${result.stderr}`);
  return file;
}

export interface ToneFolder {
  readonly dir: string;
  /** A stereo WAV tone in the folder. */
  tone(name: string, seconds: number, frequencyHz?: number): string;
  dispose(): void;
}

export function makeToneFolder(): ToneFolder {
  const dir = makeTempFolder('tamsel-tones-');
  return {
    dir,
    tone: (name, seconds, frequencyHz = 440) => writeToneNow(path.join(dir, name), { seconds, frequencyHz, stereo: true }),
    dispose: () => removeFolder(dir),
  };
}
