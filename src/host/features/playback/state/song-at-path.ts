// The song a page names by its file's path: the current one, else the stored one; the path alone is never trusted.
import type { Song } from '../../../../common/models/song';
import type { Container } from '../../../../common/state';
import { DbService } from '../../../core/db-service';
import { GetSongCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';
import { playbackProvider } from './playback-provider';

/**
 * Reads the playback state only when it already exists, so that a look-up never starts the players.
 * `likelyId`, an id the page gave, is only a shortcut: its record counts when it has the path.
 */
export function songAtPath(container: Container, songPath: string, store: ObjectStore = DbService.store, likelyId?: number): Song | null {
  if (container.exists(playbackProvider)) {
    const current = container.read(playbackProvider).currentSong;
    if (current?.path === songPath) return current;
  }
  const songs = GetSongCollection.songs(store);
  // A read by identity costs a tenth of one through the path index, whose long texts are compared.
  if (likelyId !== undefined && likelyId > 0) {
    const byId = songs.get(likelyId);
    if (byId?.path === songPath) return byId;
  }
  return songs.filter().pathEqualTo(songPath).findFirst();
}
