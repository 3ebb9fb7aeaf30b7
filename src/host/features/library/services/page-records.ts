// Records the page sends are matched to the stored ones by their unique key; the page's id is never
// trusted, and a path it names is stored only when it names an audio file.
import { ID_PLACEHOLDER } from '../../../../common/models/ids';
import type { Playlist } from '../../../../common/models/playlist';
import type { Song } from '../../../../common/models/song';
import { GetPlaylistCollection, GetSongCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';
import { isAudioFile } from './audio-file-rule';

export class PageRecordRefused extends Error {}

/** The stored song with the page's song's path; else the page's song as a new record, when its path names an audio file. */
export async function adoptPageSong(song: Song, store: ObjectStore): Promise<Song> {
  const stored = GetSongCollection.songs(store).filter().pathEqualTo(song.path).findFirst();
  if (stored !== null) return stored;
  await checkPagePath(song.path, store);
  return { ...song, id: ID_PLACEHOLDER };
}

export async function adoptPageSongs(songs: readonly Song[], store: ObjectStore): Promise<Song[]> {
  return Promise.all(songs.map((song) => adoptPageSong(song, store)));
}

/** The stored playlist of the page's playlist's name; else the page's playlist as a new record, when every path is allowed. */
export async function adoptPagePlaylist(playlist: Playlist, store: ObjectStore): Promise<Playlist> {
  const stored = GetPlaylistCollection.playlists(store).filter().nameEqualTo(playlist.name).findFirst();
  if (stored !== null) return stored;
  await Promise.all(playlist.songPaths.map((songPath) => checkPagePath(songPath, store)));
  return { ...playlist, id: ID_PLACEHOLDER };
}

/** Resolves when the path is a stored song's or names an audio file; fails otherwise. */
export async function checkPagePath(songPath: string, store: ObjectStore): Promise<void> {
  if (GetSongCollection.songs(store).filter().pathEqualTo(songPath).findFirst() !== null) return;
  if (!(await isAudioFile(songPath))) throw new PageRecordRefused(`Not an audio file: ${songPath}`);
}
