// The scan's write step: new songs with the albums and artists they bring, inside one transaction.
import { newAlbum } from '../../../../common/models/album';
import { newArtist } from '../../../../common/models/artist';
import type { Song } from '../../../../common/models/song';
import { GetAlbumCollection, GetArtistCollection, GetSongCollection } from '../../../core/db';
import type { TagRecord } from '../../../platform/tags';
import type { ObjectStore } from '../../../platform/store';
import { debugLog } from '../../../platform/debug-log';

/** What reading one new file hands to the write step. */
export interface ParsedItem {
  readonly song: Song;
  /** The tags read, or when that failed, the song's own title, artist and album. */
  readonly metadata: Pick<TagRecord, 'title' | 'artist' | 'album'>;
  readonly artPath: string | null;
}

/**
 * Runs inside `writeTxn`: look-ups see what the same transaction wrote before them. A song whose
 * path is stored already (a play or another scan got there first) is left out, so that its unique
 * path cannot fail the whole transaction and cost the other new songs their write.
 */
export function writeParsedItems(store: ObjectStore, items: readonly ParsedItem[]): void {
  const songs = GetSongCollection.songs(store);
  const albums = GetAlbumCollection.albums(store);
  const artists = GetArtistCollection.artists(store);
  for (const item of items) {
    if (songs.filter().pathEqualTo(item.song.path).findFirst() !== null) {
      debugLog('⚠️ Scanner: Skipping ' + item.song.path + ': the library already holds it');
      continue;
    }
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
