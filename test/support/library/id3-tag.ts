// MP3 files with an ID3v2.2, v2.3 or v2.4 tag built frame by frame, where the frame layout is the point.
import { promises as fs } from 'node:fs';
import { writeTone } from '../audio/tones';

export type Id3Version = 2 | 3 | 4;

/** One frame's ids (v2.2 has three letters) and content; texts in UTF-16 with a BOM, or UTF-8 in v2.4, so any text fits. */
export type Id3Frame = { readonly id: string; readonly shortId: string; readonly content: (version: Id3Version) => Buffer };

const encodingByte = (version: Id3Version) => Buffer.from([version === 4 ? 3 : 1]);
const encode = (version: Id3Version, text: string) =>
  version === 4 ? Buffer.from(text, 'utf8') : Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]);
const terminator = (version: Id3Version) => Buffer.alloc(version === 4 ? 1 : 2);

export const id3Title = (title: string): Id3Frame => ({
  id: 'TIT2',
  shortId: 'TT2',
  content: (version) => Buffer.concat([encodingByte(version), encode(version, title)]),
});

export const id3UserText = (description: string, text: string): Id3Frame => ({
  id: 'TXXX',
  shortId: 'TXX',
  content: (version) => Buffer.concat([encodingByte(version), encode(version, description), terminator(version), encode(version, text)]),
});

export const id3Lyrics = (text: string, { language = 'eng', descriptor = '' } = {}): Id3Frame => ({
  id: 'USLT',
  shortId: 'ULT',
  content: (version) =>
    Buffer.concat([encodingByte(version), Buffer.from(language, 'latin1'), encode(version, descriptor), terminator(version), encode(version, text)]),
});

/** A frame's header: v2.2 has a three-letter id and size; v2.4 sizes are sync-safe like the tag's. */
function frameHeader(version: Id3Version, frame: Id3Frame, length: number): Buffer {
  if (version === 2) return Buffer.concat([Buffer.from(frame.shortId, 'latin1'), Buffer.from([length >> 16, (length >> 8) & 0xff, length & 0xff])]);
  const size = Buffer.alloc(4);
  if (version === 3) size.writeUInt32BE(length);
  else syncSafe(length).copy(size);
  return Buffer.concat([Buffer.from(frame.id, 'latin1'), size, Buffer.alloc(2)]);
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
      return Buffer.concat([frameHeader(version, frame, content.length), content]);
    }),
  );
  const header = Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([version, 0, 0]), syncSafe(body.length)]);
  await fs.writeFile(file, Buffer.concat([header, body, await fs.readFile(bare)]));
  await fs.rm(bare);
  return file;
}
