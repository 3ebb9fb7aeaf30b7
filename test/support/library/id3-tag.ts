// MP3 files with an ID3v2.3 or v2.4 tag built frame by frame, where the frame layout is the point.
import { promises as fs } from 'node:fs';
import { writeTone } from '../audio/tones';

export type Id3Version = 3 | 4;

/** One frame's id and content; texts in UTF-16 with a BOM (v2.3) or UTF-8 (v2.4), so any text fits. */
export type Id3Frame = { readonly id: string; readonly content: (version: Id3Version) => Buffer };

const encodingByte = (version: Id3Version) => Buffer.from([version === 4 ? 3 : 1]);
const encode = (version: Id3Version, text: string) =>
  version === 4 ? Buffer.from(text, 'utf8') : Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]);
const terminator = (version: Id3Version) => Buffer.alloc(version === 4 ? 1 : 2);

export const id3Title = (title: string): Id3Frame => ({
  id: 'TIT2',
  content: (version) => Buffer.concat([encodingByte(version), encode(version, title)]),
});

export const id3UserText = (description: string, text: string): Id3Frame => ({
  id: 'TXXX',
  content: (version) => Buffer.concat([encodingByte(version), encode(version, description), terminator(version), encode(version, text)]),
});

export const id3Lyrics = (text: string, { language = 'eng', descriptor = '' } = {}): Id3Frame => ({
  id: 'USLT',
  content: (version) =>
    Buffer.concat([encodingByte(version), Buffer.from(language, 'latin1'), encode(version, descriptor), terminator(version), encode(version, text)]),
});

function size(version: Id3Version, length: number): Buffer {
  const bytes = Buffer.alloc(4);
  // v2.4 frame sizes are sync-safe like the tag's; v2.3 frame sizes are plain.
  if (version === 3) bytes.writeUInt32BE(length);
  else syncSafe(length).copy(bytes);
  return bytes;
}

function syncSafe(length: number): Buffer {
  return Buffer.from([(length >> 21) & 0x7f, (length >> 14) & 0x7f, (length >> 7) & 0x7f, length & 0x7f]);
}

export async function writeMp3WithId3(file: string, version: Id3Version, frames: readonly Id3Frame[]): Promise<string> {
  const bare = file + '.bare.mp3';
  await writeTone(bare, { bare: true });
  const body = Buffer.concat(
    frames.map((frame) => {
      const content = frame.content(version);
      return Buffer.concat([Buffer.from(frame.id, 'latin1'), size(version, content.length), Buffer.alloc(2), content]);
    }),
  );
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([version, 0, 0]), syncSafe(body.length)]);
  await fs.writeFile(file, Buffer.concat([header, body, await fs.readFile(bare)]));
  await fs.rm(bare);
  return file;
}
