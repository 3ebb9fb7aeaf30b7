// Which files the analysis reads at the page's request: an existing regular file that is a library song's.
import { promises as fs } from 'node:fs';
import path from 'node:path';

/** `isSongPath` answers whether a stored song (or the current song) has exactly this path. */
export async function isAnalysableFile(filePath: string, isSongPath: (filePath: string) => boolean): Promise<boolean> {
  if (!path.isAbsolute(filePath) || filePath.includes('\0') || !isSongPath(filePath)) return false;
  const stats = await fs.stat(filePath).catch(() => null);
  return stats?.isFile() ?? false;
}
