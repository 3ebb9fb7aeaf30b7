/*
 * Checks through LibraryScanner how an embedded cover reaches the disk: where it goes, that its
 * bytes stay unchanged, and what happens when the file or an obstacle is already there. The first
 * suite hands the scanner a folder of its own, while the last test lets it find the folder through
 * the opened store.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { DbService } from '../../../core/db-service';
import { createDirectories } from '../../../platform/directories';
import { AppSettingsSchema } from '../../../core/db/app-settings-schema';
import { makeTempFolder } from '../../../../../test/support/temp-folder';
import { LibraryScanner } from './library-scanner';

describe('saving an embedded cover', () => {
  let support: string;
  let scanner: LibraryScanner;
  beforeEach(async () => {
    support = await makeTempFolder('tamsel-art-');
    scanner = new LibraryScanner({ directories: { applicationSupport: async () => support } });
  });
  afterEach(() => fs.rm(support, { recursive: true, force: true }));

  it('writes the bytes unchanged into album_art, and a second save keeps the existing file', async () => {
    const picture = Uint8Array.from([0xff, 0xd8, 0xff, 1, 2, 3, 4, 5, 0xff, 0xd9]);
    const first = await scanner.saveAlbumArt('Blue', picture);
    expect(first).toBe(path.join(support, 'album_art', path.basename(first!)));
    expect(new Uint8Array(await fs.readFile(first!))).toEqual(picture);
    // Other content under the same name shows whether the second save writes: had it done so, the
    // marker would be gone.
    await fs.writeFile(first!, 'marker');
    expect(await scanner.saveAlbumArt('Blue', picture)).toBe(first);
    expect(await fs.readFile(first!, 'utf8')).toBe('marker');
  });

  it('gives none when the folder cannot be made', async () => {
    // A plain file holds the folder's name, so making the folder fails and the save answers null
    // instead of throwing.
    await fs.writeFile(path.join(support, 'album_art'), 'a file in the way');
    expect(await scanner.saveAlbumArt('Blue', Uint8Array.from([1]))).toBeNull();
  });
});

it('without options, covers go to album_art in the application-support folder the store was opened in', async () => {
  const dataDir = await makeTempFolder('tamsel-data-');
  try {
    const directories = createDirectories(dataDir);
    // The store must be opened first, since a scanner without options takes its folder from there.
    await DbService.init(directories, [AppSettingsSchema]);
    const saved = await new LibraryScanner().saveAlbumArt('Blue', Uint8Array.from([1, 2, 3]));
    expect(path.dirname(saved!)).toBe(path.join(await directories.applicationSupport(), 'album_art'));
  } finally {
    // The store is closed before its folder is deleted.
    DbService.store.close();
    await fs.rm(dataDir, { recursive: true, force: true });
  }
});
