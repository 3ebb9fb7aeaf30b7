// Saves an embedded cover picture, byte for byte, under the album's name and the picture's hash.
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { ALBUM_ART_FOLDER, embeddedCoverFileName } from './artwork-file-names';
import type { ApplicationSupportDirectory } from './library-service-options';

/** The cover's path; an existing file of that name is kept as it is. Null on any failure. */
export async function saveAlbumArt(
  directories: ApplicationSupportDirectory,
  albumName: string,
  bytes: Uint8Array,
): Promise<string | null> {
  try {
    const folder = path.join(await directories.applicationSupport(), ALBUM_ART_FOLDER);
    await fs.mkdir(folder, { recursive: true });
    const file = path.join(folder, embeddedCoverFileName(albumName, bytes));
    try {
      // Exclusive create: songs of one album saving side by side write the file once.
      await fs.writeFile(file, bytes, { flag: 'wx' });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    return file;
  } catch {
    return null;
  }
}
