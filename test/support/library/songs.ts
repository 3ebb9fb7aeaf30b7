import path from 'node:path';
import { newSong, type Song } from '../../../src/common/models/song';

/** A song whose title defaults to its file name and whose date added is fixed. */
export function makeSong(songPath: string, fields: Partial<Song> = {}): Song {
  return newSong({ path: songPath, title: path.basename(songPath), dateAdded: 1_000, ...fields });
}
