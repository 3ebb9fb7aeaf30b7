// The scan's write step: new songs with the albums and artists they bring, inside one transaction.
import { newAlbum } from '../../../../common/models/album';
import { newArtist } from '../../../../common/models/artist';
import type { Song } from '../../../../common/models/song';
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../core/db';
import type { TagRecord } from '../../../platform/tags';
import type { ObjectStore } from '../../../platform/store';

/** What reading one new file hands to the write step. */
export interface ParsedItem {
  readonly song: Song;
  /** The tags read, or when that failed, the song's own title, artist and album. */
  readonly metadata: Pick<TagRecord, 'title' | 'artist' | 'album'>;
  readonly artPath: string | null;
}

/** Runs inside `writeTxn`: look-ups see what the same transaction wrote before them. */
export function writeParsedItems(store: ObjectStore, items: readonly ParsedItem[]): void {
  const songs = GetSongCollection.songs(store);
  const albums = GetAlbumCollection.albums(store);
  const artists = GetArtistCollection.artists(store);
  for (const item of items) {
    songs.put(item.song);
    const albumName = item.metadata.album;
    if (albumName) {
      const album = albums.filter().nameEqualTo(albumName).findFirst();
      if (album === null) {
        albums.put(newAlbum({ name: albumName, artist: item.metadata.artist, artPath: item.artPath, dateAdded: Date.now() }));
      } else if (!album.artPath && item.artPath) {
        album.artPath = item.artPath;
        albums.put(album);
      }
    }
    const artistName = item.metadata.artist;
    if (artistName && artists.filter().nameEqualTo(artistName).findFirst() === null) {
      artists.put(newArtist({ name: artistName }));
    }
  }
}
