// The length of an Ogg Vorbis or Opus stream from its first and last pages, as a probe finds it:
// the tag reader stops after the first pages of a long file, and reading every page costs a whole file.
import type { ITokenizer } from 'strtok3';

const PAGE_HEADER_BYTES = 27;
/** A page holds at most 255 segments of at most 255 bytes. */
const MAX_PAGE_BYTES = PAGE_HEADER_BYTES + 255 + 255 * 255;
/** The first page holds only the stream's identification header, a few dozen bytes. */
const FIRST_PAGE_READ_BYTES = PAGE_HEADER_BYTES + 255 + 64;
const OPUS_RATE = 48_000;

interface StreamStart {
  readonly serial: number;
  readonly sampleRate: number;
  /** Opus counts its decoder's start-up samples in the positions; they are never heard. */
  readonly preSkip: number;
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let crc = i << 24;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x80000000 ? (crc << 1) ^ 0x04c11db7 : crc << 1;
    table[i] = crc >>> 0;
  }
  return table;
})();

/** The page's checksum field must match its bytes, so a stray "OggS" inside audio data is no page. */
function hasValidChecksum(bytes: Uint8Array, start: number, end: number): boolean {
  let crc = 0;
  for (let i = start; i < end; i++) {
    const byte = i >= start + 22 && i < start + 26 ? 0 : bytes[i];
    crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ byte) & 0xff]) >>> 0;
  }
  return crc === Buffer.from(bytes.buffer, bytes.byteOffset + start + 22, 4).readUInt32LE();
}

const CAPTURE = Buffer.from('OggS', 'latin1');

function isPageAt(bytes: Buffer, at: number): boolean {
  return bytes[at] === CAPTURE[0] && bytes[at + 1] === CAPTURE[1] && bytes[at + 2] === CAPTURE[2] && bytes[at + 3] === CAPTURE[3] && bytes[at + 4] === 0;
}

function streamStart(bytes: Buffer): StreamStart | null {
  if (bytes.length < PAGE_HEADER_BYTES || !isPageAt(bytes, 0)) return null;
  const packet = PAGE_HEADER_BYTES + bytes[26];
  const serial = bytes.readUInt32LE(14);
  if (bytes.length >= packet + 16 && bytes[packet] === 1 && bytes.toString('latin1', packet + 1, packet + 7) === 'vorbis') {
    const sampleRate = bytes.readUInt32LE(packet + 12);
    return sampleRate > 0 ? { serial, sampleRate, preSkip: 0 } : null;
  }
  if (bytes.length >= packet + 12 && bytes.toString('latin1', packet, packet + 8) === 'OpusHead') {
    return { serial, sampleRate: OPUS_RATE, preSkip: bytes.readUInt16LE(packet + 10) };
  }
  return null;
}

/** The granule position of the stream's last whole page in `tail`, or null. */
function lastGranule(tail: Buffer, serial: number): bigint | null {
  for (let at = tail.length - PAGE_HEADER_BYTES; at >= 0; at--) {
    if (!isPageAt(tail, at) || tail.readUInt32LE(at + 14) !== serial) continue;
    const segments = tail[at + 26];
    const table = at + PAGE_HEADER_BYTES;
    if (table + segments > tail.length) continue;
    let end = table + segments;
    for (let i = 0; i < segments; i++) end += tail[table + i];
    if (end > tail.length || !hasValidChecksum(tail, at, end)) continue;
    const granule = tail.readBigInt64LE(at + 6);
    // -1: no packet ends on this page, so it tells no position.
    if (granule >= 0n) return granule;
  }
  return null;
}

async function peekAt(tokenizer: ITokenizer, position: number, length: number): Promise<Buffer> {
  const bytes = Buffer.alloc(length);
  const read = await tokenizer.peekBuffer(bytes, { position, length, mayBeLess: true });
  return bytes.subarray(0, read);
}

/** Seconds of audio in the Vorbis or Opus stream that starts the file, or null when none is found. */
export async function oggDurationSeconds(tokenizer: ITokenizer): Promise<number | null> {
  const size = tokenizer.fileInfo.size;
  if (size === undefined || size < PAGE_HEADER_BYTES) return null;
  const start = streamStart(await peekAt(tokenizer, 0, Math.min(size, FIRST_PAGE_READ_BYTES)));
  if (start === null) return null;
  const tailLength = Math.min(size, MAX_PAGE_BYTES);
  const granule = lastGranule(await peekAt(tokenizer, size - tailLength, tailLength), start.serial);
  if (granule === null) return null;
  return Math.max(0, Number(granule) - start.preSkip) / start.sampleRate;
}
