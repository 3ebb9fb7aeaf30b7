// mpv would also open URLs, EDL strings and devices; only a local regular file given by its absolute path is let through.
import fs from 'node:fs';
import path from 'node:path';

export class MediaPathRefused extends Error {}

/** Returns the path when it names an existing regular file; throws otherwise. */
export function checkMediaPath(uri: string): string {
  if (typeof uri !== 'string' || uri === '' || uri.includes('\0') || !path.isAbsolute(uri)) {
    throw new MediaPathRefused(`Only the absolute path of a file can be opened, not "${uri}"`);
  }
  let stats: fs.Stats;
  try {
    stats = fs.statSync(uri);
  } catch {
    throw new MediaPathRefused(`No such file: ${uri}`);
  }
  if (!stats.isFile()) throw new MediaPathRefused(`Not a regular file: ${uri}`);
  return uri;
}
