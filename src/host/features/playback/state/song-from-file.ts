// A song for a file handed to the player from outside the library; it is stored by its first recorded play.
import { newSong, type Song } from '../../../../common/models/song';
import { readTags } from '../../../platform/tags';

/** Fails with the tag reader's error; a picture in the tags is saved as the album's cover. */
export async function songFromFile(
  file: string,
  saveAlbumArt: (albumName: string, bytes: Uint8Array) => Promise<string | null>,
): Promise<Song> {
  const tags = await readTags(file);
  const artPath = tags.picture ? await saveAlbumArt(tags.album ?? 'unknown', tags.picture) : null;
  return newSong({
    path: file,
    title: tags.title ?? file.slice(file.lastIndexOf('/') + 1),
    artist: tags.artist,
    album: tags.album,
    duration: tags.duration === null ? null : Math.trunc(tags.duration),
    artPath,
    dateAdded: Date.now(),
  });
}
