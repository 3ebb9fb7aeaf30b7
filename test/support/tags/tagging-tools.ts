// Audio files encoded and tagged by the common command-line tools, as the files of real users are.
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import { writeTone } from '../audio/tones';

const run = promisify(execFile);

// Debian's own interpreter: it is the one python3-mutagen installs for, whatever else is on the PATH.
const SYSTEM_PYTHON = '/usr/bin/python3';

export async function runTool(command: string, args: readonly string[]): Promise<void> {
  try {
    await run(command, args);
  } catch (error) {
    const { stderr } = error as { stderr?: string };
    throw new Error(`${command} ${args.join(' ')} failed: ${stderr ?? String(error)}`);
  }
}

/** A mono sine tone of `seconds` encoded by oggenc (".ogg") or opusenc (".opus"), with comments ("NAME=value") in order. */
export async function encodeTone(file: string, seconds: number, comments: readonly string[] = []): Promise<string> {
  const wav = await writeTone(`${file}.wav`, { seconds });
  if (file.endsWith('.ogg')) await runTool('oggenc', ['-Q', ...comments.flatMap((comment) => ['-c', comment]), '-o', file, wav]);
  else if (file.endsWith('.opus')) await runTool('opusenc', ['--quiet', ...comments.flatMap((comment) => ['--comment', comment]), wav, file]);
  else throw new Error(`No encoder for ${file}`);
  await fs.rm(wav);
  return file;
}

/** An untagged short MP3 (no ID3 block) for a tagging tool to write into. */
export function bareMp3(folder: string, name: string): Promise<string> {
  return writeTone(path.join(folder, name), { bare: true });
}

/** Runs a mutagen script with `path` bound to the file's path. */
export async function withMutagen(file: string, script: string): Promise<string> {
  await runTool(SYSTEM_PYTHON, ['-c', `path = ${JSON.stringify(file)}\n${script}`]);
  return file;
}

/** A FLAC tone whose comments are exactly `comments` ("NAME=value"), in order, set by metaflac. */
export async function flacWithComments(file: string, comments: readonly string[]): Promise<string> {
  await writeTone(file);
  await runTool('metaflac', ['--remove-all-tags', ...comments.map((comment) => `--set-tag=${comment}`), file]);
  return file;
}
