// A library tree holding every case the scanner meets, and the odd files in it.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { runFfmpeg } from '../../../src/host/platform/ffmpeg';
import { writeTone } from '../audio/tones';
import { makeTempFolder } from '../temp-folder';

async function ffmpeg(args: readonly string[]): Promise<void> {
  const run = await runFfmpeg(['-v', 'error', '-y', ...args]);
  if (run.exitCode !== 0) throw new Error(`ffmpeg failed (${run.exitCode}): ${run.log}`);
}

/** A 16 x 16 JPEG of one colour. */
export async function writeCoverJpeg(file: string, color = 'red'): Promise<Buffer> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  await ffmpeg(['-f', 'lavfi', '-i', `color=c=${color}:s=16x16`, '-frames:v', '1', file]);
  return fs.readFile(file);
}

function id3Frame(id: string, content: Buffer): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(content.length, 4);
  return Buffer.concat([header, content]);
}

/**
 * An MP3 whose ID3v2.3 tag holds a title and an unsynchronised-lyrics frame (USLT), built byte by
 * byte because ffmpeg writes "lyrics" metadata as a TXXX frame instead.
 */
export async function writeMp3WithUslt(file: string, title: string, lyrics: string, language = 'eng'): Promise<string> {
  const bare = file + '.bare.mp3';
  await writeTone(bare, { bare: true });
  const latin1 = (text: string) => Buffer.from(text, 'latin1');
  const frames = Buffer.concat([
    id3Frame('TIT2', Buffer.concat([Buffer.from([0]), latin1(title)])),
    id3Frame('USLT', Buffer.concat([Buffer.from([0]), latin1(language), Buffer.from([0]), latin1(lyrics)])),
  ]);
  const size = frames.length;
  const syncSafe = Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
  const tagHeader = Buffer.concat([latin1('ID3'), Buffer.from([3, 0, 0]), syncSafe]);
  await fs.writeFile(file, Buffer.concat([tagHeader, frames, await fs.readFile(bare)]));
  await fs.rm(bare);
  return file;
}

/** The same "random" bytes on every run, so a failure can be replayed. */
export function noiseBytes(length: number, seed = 12345): Buffer {
  const bytes = Buffer.alloc(length);
  let state = seed;
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    bytes[i] = state >>> 24;
  }
  return bytes;
}

/** Where each case of the standard tree lies. */
export interface LibraryTree {
  /** The folder to scan. */
  readonly root: string;
  /** Its parent, which also holds the folder "outside" that a link inside the tree points to. */
  readonly base: string;
  readonly coverBytes: Buffer;
  readonly files: {
    readonly flacWithCoverAndLyrics: string;
    readonly mp3WithCover: string;
    readonly upperCaseExtension: string;
    readonly mp3WithUslt: string;
    readonly oggWithLyrics: string;
    readonly taglessWav: string;
    readonly emptyFile: string;
    readonly randomBytes: string;
    readonly throughLink: string;
  };
  /** Audio files that must never be found. */
  readonly hidden: readonly string[];
  dispose(): Promise<void>;
}

export const TREE_ALBUM = 'Night Drive';
export const TREE_ARTIST = 'The Testers';
export const FLAC_LYRICS = '[00:00.00]First line\n[00:01.00]Second line';
export const USLT_LYRICS = 'Sung in English';
export const OGG_LYRICS = 'Comment lyrics';

/**
 * A library folder with tags, one cover shared by an album, lyrics in FLAC, ID3 and OGG comments,
 * a tagless WAV, hidden and Android folders, an upper-case extension, a .bak and a .jpg, a linked
 * folder, a link loop, a broken link, an empty file and a random-bytes file.
 */
export async function makeLibraryTree(): Promise<LibraryTree> {
  const base = makeTempFolder('tamsel-scan-');
  const root = path.join(base, 'Music');
  const at = (...parts: string[]) => path.join(root, ...parts);
  const coverFile = path.join(base, 'cover-source.jpg');
  const coverBytes = await writeCoverJpeg(coverFile);
  const albumTags = { artist: TREE_ARTIST, album: TREE_ALBUM, genre: 'Synth', date: '2021' };
  const files = {
    flacWithCoverAndLyrics: at(TREE_ALBUM, '01 Opening.flac'),
    mp3WithCover: at(TREE_ALBUM, '02 Highway.mp3'),
    upperCaseExtension: at(TREE_ALBUM, 'Track.MP3'),
    mp3WithUslt: at('Lyrics', 'uslt.mp3'),
    oggWithLyrics: at('Lyrics', 'comments.ogg'),
    taglessWav: at('plain.wav'),
    emptyFile: at('Broken', 'empty.mp3'),
    randomBytes: at('Broken', 'random.mp3'),
    throughLink: at('linked', 'Elsewhere.mp3'),
  };
  const hidden = [
    at('.hidden', 'secret.mp3'),
    at('.dotfile.mp3'),
    at('Android', 'media', 'ringtone.mp3'),
    at('Lyrics', 'aNdRoId', 'deep.mp3'),
  ];
  await Promise.all([
    writeTone(files.flacWithCoverAndLyrics, {
      cover: coverFile,
      tags: { ...albumTags, title: 'Opening', track: '1', LYRICS: FLAC_LYRICS },
    }),
    writeTone(files.mp3WithCover, { cover: coverFile, tags: { ...albumTags, title: 'Highway', track: '2' } }),
    writeTone(files.upperCaseExtension, { tags: { title: 'Shouting' } }),
    writeMp3WithUslt(files.mp3WithUslt, 'Sung', USLT_LYRICS),
    writeTone(files.oggWithLyrics, { tags: { title: 'Commented', LYRICS: OGG_LYRICS } }),
    writeTone(files.taglessWav),
    writeTone(path.join(base, 'outside', 'Elsewhere.mp3'), { tags: { title: 'Elsewhere' } }),
    ...hidden.map((file) => writeTone(file)),
  ]);
  await fs.mkdir(path.dirname(files.emptyFile), { recursive: true });
  await fs.writeFile(files.emptyFile, '');
  await fs.writeFile(files.randomBytes, noiseBytes(4096));
  await fs.writeFile(at(TREE_ALBUM, 'track.mp3.bak'), 'not audio');
  await fs.copyFile(coverFile, at(TREE_ALBUM, 'cover.jpg'));
  await fs.symlink(path.join(base, 'outside'), at('linked'));
  await fs.symlink(root, at('Lyrics', 'loop'));
  await fs.symlink(path.join(base, 'nowhere.mp3'), at('broken.mp3'));
  return { root, base, coverBytes, files, hidden, dispose: () => fs.rm(base, { recursive: true, force: true }) };
}
