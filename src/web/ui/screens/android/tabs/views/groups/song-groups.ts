// The library's songs grouped by genre or folder: each group keeps the library's order, the names
// sort by character code (upper case before lower case).
import type { Song } from '../../../../../../../common/models/song';

export interface SongGroup {
  readonly name: string;
  readonly songs: readonly Song[];
}

function groupBy(songs: readonly Song[], keyOf: (song: Song) => string): SongGroup[] {
  const groups = new Map<string, Song[]>();
  for (const song of songs) {
    const key = keyOf(song);
    let group = groups.get(key);
    if (group === undefined) groups.set(key, (group = []));
    group.push(song);
  }
  return [...groups.keys()].sort(byCharacterCode).map((name) => ({ name, songs: groups.get(name)! }));
}

const byCharacterCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** A song without a genre goes to the group named by `unknown` (the localized "Unknown"). */
export function genreGroups(songs: readonly Song[], unknown: string): SongGroup[] {
  return groupBy(songs, (song) => song.genre ?? unknown);
}

/** Grouped by the folder that holds each file. */
export function folderGroups(songs: readonly Song[]): SongGroup[] {
  return groupBy(songs, (song) => folderOf(song.path));
}

/** The path without its last segment (a run of "/" before it counts as one), or "/" for a file under the root. */
export function folderOf(filePath: string): string {
  const trimmed = filePath.replace(/\/+$/, '');
  const cut = trimmed.lastIndexOf('/');
  if (cut < 0) return '.';
  const parent = trimmed.slice(0, cut).replace(/\/+$/, '');
  return parent === '' ? '/' : parent;
}

/** What follows the folder path's last "/" (empty for the root). */
export function folderName(folder: string): string {
  return folder.slice(folder.lastIndexOf('/') + 1);
}
