// Which paths may name a song's file: an existing regular file with one of the scanner's audio
// extensions, on its own name and, for a link, on its target's. Anything else (a password file,
// a device, a folder, a link named "key.mp3" onto a private key) is no song.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { SUPPORTED_EXTENSIONS } from './library-scanner';
import { extensionOf } from './library-walk';

export async function isAudioFile(filePath: string): Promise<boolean> {
  if (!path.isAbsolute(filePath) || filePath.includes('\0') || !hasAudioExtension(filePath)) return false;
  try {
    const target = await fs.realpath(filePath);
    return hasAudioExtension(target) && (await fs.stat(target)).isFile();
  } catch {
    return false;
  }
}

function hasAudioExtension(filePath: string): boolean {
  return SUPPORTED_EXTENSIONS.includes(extensionOf(path.basename(filePath)));
}
