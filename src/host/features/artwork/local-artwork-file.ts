// Which local picture files the page may see: the app's own cover and artist-picture folders, or a
// path the store holds as artwork. Anything else, links out of the folders included, is refused.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import type { ObjectStore } from '../../platform/store';
import { ALBUM_ART_FOLDER, ARTIST_IMAGES_FOLDER } from '../library/services/artwork-file-names';
import { isStoredArtwork } from './stored-artwork';

export interface LocalArtworkAccess {
  readonly store: () => ObjectStore;
  readonly applicationSupport: () => Promise<string>;
}

export interface ArtworkFile {
  /** The real path, links resolved. */
  readonly file: string;
  readonly size: number;
  readonly modifiedMs: number;
}

async function realFile(candidate: string): Promise<ArtworkFile | null> {
  try {
    const file = await fs.realpath(candidate);
    const stats = await fs.stat(file);
    return stats.isFile() ? { file, size: stats.size, modifiedMs: stats.mtimeMs } : null;
  } catch {
    return null;
  }
}

async function realFolder(folder: string): Promise<string | null> {
  try {
    return await fs.realpath(folder);
  } catch {
    return null;
  }
}

function isInside(file: string, folder: string): boolean {
  const relative = path.relative(folder, file);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** The file to serve for `requested`, or null. */
export async function localArtworkFile(requested: string, access: LocalArtworkAccess): Promise<ArtworkFile | null> {
  if (!path.isAbsolute(requested) || requested.includes('\0')) return null;
  const found = await realFile(requested);
  if (!found) return null;
  const support = await access.applicationSupport();
  for (const name of [ALBUM_ART_FOLDER, ARTIST_IMAGES_FOLDER]) {
    const folder = await realFolder(path.join(support, name));
    if (folder && isInside(found.file, folder)) return found;
  }
  // The store's own values were written by the scanner or the downloads, never by the page.
  return isStoredArtwork(access.store(), requested) ? found : null;
}
