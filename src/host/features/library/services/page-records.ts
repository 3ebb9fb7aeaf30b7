// Records the page sends are matched to the ones the host holds by their unique key; the page's id is
// never trusted, and a new song's file must be one the user gave the player.
import path from 'node:path';
import { ID_PLACEHOLDER } from '../../../../common/models/ids';
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import { GetPlaylistCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';
import { isAudioFile } from './audio-file-rule';
import { isInsideFolder } from '../../../platform/files/path-inside';

export class PageRecordRefused extends Error {}

/** Where a song the page names may come from. */
export interface PageSongRules {
  /** The song the host holds for the path: the current one, else the stored one; `likelyId` may only speed that up. */
  readonly held: (songPath: string, likelyId?: number) => Song | null;
  readonly libraryFolders: readonly string[];
  /** Files outside the folders the player was handed: the start-up file, those asked to play from a file. */
  readonly openedFiles: ReadonlySet<string>;
}

/**
 * The host's song of the page's song's path; else the page's song as a new record, when its file is
 * one the user gave the player. Its cover is not taken: a page could name any picture.
 */
export async function adoptPageSong(song: Song, rules: PageSongRules): Promise<Song> {
  const held = rules.held(song.path, song.id);
  if (held !== null) return held;
  await checkPagePath(song.path, rules);
  return { ...song, id: ID_PLACEHOLDER, artPath: null };
}

export async function adoptPageSongs(songs: readonly Song[], rules: PageSongRules): Promise<Song[]> {
  return Promise.all(songs.map((song) => adoptPageSong(song, rules)));
}

/** The stored playlist of the page's playlist's name; a name the store does not hold fails. */
export function adoptPagePlaylist(playlist: Playlist, store: ObjectStore): Playlist {
  const stored = GetPlaylistCollection.playlists(store).filter().nameEqualTo(playlist.name).findFirst();
  if (stored === null) throw new PageRecordRefused(`No playlist named ${JSON.stringify(playlist.name)}`);
  return stored;
}

/** Resolves when the host holds a song of the path, or the path names an audio file the user gave the player; fails otherwise. */
export async function checkPagePath(songPath: string, rules: PageSongRules): Promise<void> {
  if (rules.held(songPath) !== null) return;
  const isGiven = rules.openedFiles.has(songPath) || (isPlainPath(songPath) && isInsideFolders(songPath, rules.libraryFolders));
  if (!isGiven) throw new PageRecordRefused(`Not in a library folder: ${songPath}`);
  if (!(await isAudioFile(songPath))) throw new PageRecordRefused(`Not an audio file: ${songPath}`);
}

/** Absolute, without "." or ".." steps or doubled separators, so the text says where the file is. */
function isPlainPath(songPath: string): boolean {
  return path.isAbsolute(songPath) && path.resolve(songPath) === songPath;
}

/** Inside one of the folders, on a separator: the folder /music does not hold /music2/a.mp3. */
export function isInsideFolders(songPath: string, folders: readonly string[]): boolean {
  return folders.some((folder) => path.isAbsolute(folder) && isInsideFolder(songPath, folder));
}
