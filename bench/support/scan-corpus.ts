// The scan benchmark's library: 50,000 MP3 and FLAC files in 25 parts of 2,000 (5,000 albums), made once and
// kept in the temporary folder. Each album has its own 500 × 500 cover; one file in five has lyrics.
import { spawn } from 'node:child_process';
import { existsSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

// Raise when the corpus changes, so an older cached one is not measured by mistake.
const CORPUS_VERSION = 1;
export const PART_COUNT = 25;
const ALBUMS_PER_PART = 200;
const SONGS_PER_ALBUM = 10;
export const FILES_PER_PART = ALBUMS_PER_PART * SONGS_PER_ALBUM;
const ALBUMS_PER_ARTIST = 4;
const LYRICS_EVERY = 5;
const COVER_SIZE = 500;
const TONE_SECONDS = 3;
const LYRICS = Array.from({ length: 24 }, (_, i) => `[00:${String(i * 2).padStart(2, '0')}.00]Line ${i + 1} of the song`).join('\n');

export const corpusRoot = path.join(os.tmpdir(), `tamsel-bench-scan-corpus-v${CORPUS_VERSION}`);
export const partFolder = (part: number) => path.join(corpusRoot, `part-${String(part).padStart(2, '0')}`);

function run(command: string, args: readonly string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let log = '';
    child.stderr.on('data', (chunk: Buffer) => (log += chunk.toString()));
    child.once('error', reject);
    child.once('close', (code) => (code === 0 ? resolve() : reject(new Error(`${command} failed (${code}): ${log}`))));
  });
}

/** Runs the jobs with at most `limit` in flight. */
async function inParallel(jobs: readonly (() => Promise<void>)[], limit = os.cpus().length): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < jobs.length) await jobs[next++]();
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, lane));
}

/** A distinct 500 × 500 JPEG for each album: a pattern with some grain, about 35 KB like a real cover. */
async function writeCover(file: string, seed: number): Promise<void> {
  const pixels = Buffer.alloc(COVER_SIZE * COVER_SIZE * 3);
  let state = (seed + 1) * 2654435761 >>> 0;
  for (let y = 0; y < COVER_SIZE; y++) {
    for (let x = 0; x < COVER_SIZE; x++) {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      const grain = (state >>> 24) & 31;
      const i = (y * COVER_SIZE + x) * 3;
      pixels[i] = ((x * (seed % 7 + 1) + y) & 255) ^ grain;
      pixels[i + 1] = (Math.sin((x + seed * 13) / 37) * 90 + 120 + grain) & 255;
      pixels[i + 2] = ((x ^ y) * (seed % 5 + 1)) & 255;
    }
  }
  await sharp(pixels, { raw: { width: COVER_SIZE, height: COVER_SIZE, channels: 3 } }).blur(1.2).jpeg({ quality: 80 }).toFile(file);
}

const TONE_CODECS: Record<string, readonly string[]> = {
  '.mp3': ['-c:a', 'libmp3lame', '-b:a', '128k'],
  '.flac': ['-c:a', 'flac'],
};

async function writeBaseTones(folder: string): Promise<void> {
  await Promise.all(
    Object.entries(TONE_CODECS).map(([extension, codec]) =>
      run('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', `sine=frequency=440:duration=${TONE_SECONDS}:sample_rate=44100`, ...codec, path.join(folder, `tone${extension}`)]),
    ),
  );
}

/** One part of the corpus: 200 albums of 10 songs, even albums MP3, odd ones FLAC. */
async function writePart(part: number, sources: string): Promise<void> {
  const folder = partFolder(part);
  const done = path.join(folder, '.complete');
  if (existsSync(done)) return;
  await fs.rm(folder, { recursive: true, force: true });
  const coverJobs: (() => Promise<void>)[] = [];
  const songJobs: (() => Promise<void>)[] = [];
  for (let a = 0; a < ALBUMS_PER_PART; a++) {
    const album = part * ALBUMS_PER_PART + a;
    const artist = `Artist ${Math.floor(album / ALBUMS_PER_ARTIST)}`;
    const albumName = `Album ${album}`;
    const extension = album % 2 === 0 ? '.mp3' : '.flac';
    const albumDir = path.join(folder, artist, albumName);
    const cover = path.join(sources, `cover-${album}.jpg`);
    coverJobs.push(async () => {
      await fs.mkdir(albumDir, { recursive: true });
      await writeCover(cover, album);
    });
    for (let t = 1; t <= SONGS_PER_ALBUM; t++) {
      const song = album * SONGS_PER_ALBUM + t;
      const tags = { title: `Song ${song}`, artist, album: albumName, track: String(t), date: String(1970 + (album % 50)), genre: 'Rock' };
      if (song % LYRICS_EVERY === 0) Object.assign(tags, { lyrics: LYRICS });
      const file = path.join(albumDir, `${String(t).padStart(2, '0')} Song ${song}${extension}`);
      songJobs.push(() =>
        run('ffmpeg', [
          '-v', 'error', '-y', '-i', path.join(sources, `tone${extension}`), '-i', cover,
          '-map', '0:a', '-map', '1', '-c', 'copy', '-disposition:v', 'attached_pic',
          ...(extension === '.mp3' ? ['-id3v2_version', '3'] : []),
          ...Object.entries(tags).flatMap(([name, value]) => ['-metadata', `${name}=${value}`]),
          file,
        ]),
      );
    }
  }
  // Every song embeds its album's cover, so the covers come first.
  await inParallel(coverJobs);
  await inParallel(songJobs);
  await fs.writeFile(done, '');
}

/** Makes whatever part of the corpus is missing; returns how long that took in seconds (0 when cached). */
export async function ensureScanCorpus(parts = PART_COUNT): Promise<number> {
  const started = Date.now();
  const missing = Array.from({ length: parts }, (_, part) => part).filter((part) => !existsSync(path.join(partFolder(part), '.complete')));
  if (missing.length === 0) return 0;
  const sources = path.join(corpusRoot, '.sources');
  await fs.mkdir(sources, { recursive: true });
  await writeBaseTones(sources);
  for (const part of missing) await writePart(part, sources);
  return (Date.now() - started) / 1000;
}
