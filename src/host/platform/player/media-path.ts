// mpv would also open URLs, EDL strings, devices and playlists that send it to the network; only a
// local regular file given by its absolute path, whose content is no text, is let through.
import fs from 'node:fs';
import path from 'node:path';

export class MediaPathRefused extends Error {}

/** How much of the file's start tells audio from a playlist, an EDL or an HLS text. */
const HEAD_BYTES = 4096;

/**
 * Returns the path when it names an existing regular file of audio; throws otherwise. Synchronous,
 * as before: two opens in a row must reach mpv in their order.
 */
export function checkMediaPath(uri: string): string {
  if (typeof uri !== 'string' || uri === '' || uri.includes('\0') || !path.isAbsolute(uri)) {
    throw new MediaPathRefused(`Only the absolute path of a file can be opened, not "${uri}"`);
  }
  let fd: number;
  try {
    // Non-blocking, so that a FIFO cannot hold the open.
    fd = fs.openSync(uri, fs.constants.O_RDONLY | fs.constants.O_NONBLOCK);
  } catch {
    throw new MediaPathRefused(`No such file: ${uri}`);
  }
  try {
    if (!fs.fstatSync(fd).isFile()) throw new MediaPathRefused(`Not a regular file: ${uri}`);
    const head = Buffer.alloc(HEAD_BYTES);
    const bytesRead = fs.readSync(fd, head, 0, HEAD_BYTES, 0);
    if (isText(head.subarray(0, bytesRead))) throw new MediaPathRefused(`A text file, not audio (a playlist?): ${uri}`);
  } finally {
    fs.closeSync(fd);
  }
  return uri;
}

/**
 * Playlists, EDL files and HLS lists are text; every audio format starts with bytes no text has
 * (NUL in the headers, or 0xFF in an MPEG or AAC frame sync). An empty file is left to mpv.
 */
export function isText(head: Buffer): boolean {
  if (head.length === 0) return false;
  // A control character is its own byte in UTF-8, so one in the bytes settles it without decoding
  // (audio headers have a NUL within their first bytes).
  for (const byte of head) if (byte <= 0x08 || (byte >= 0x0e && byte <= 0x1f) || byte === 0x7f) return false;
  try {
    // Streaming: a read that ends inside a character is no reason to call it binary.
    new TextDecoder('utf-8', { fatal: true }).decode(head, { stream: true });
    return true;
  } catch {
    return false;
  }
}
