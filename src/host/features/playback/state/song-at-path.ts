// The song a page names by its file's path: the current one, else the stored one; the path alone is never trusted.
import type { Song } from '../../../../common/models/song';
import type { Container } from '../../../../common/state';
import { DbService } from '../../../core/db-service';
import { GetSongCollection } from '../../../core/db';
import type { ObjectStore } from '../../../platform/store';
import { playbackProvider } from './playback-provider';

/** Reads the playback state only when it already exists, so that a look-up never starts the players. */
export function songAtPath(container: Container, songPath: string, store: ObjectStore = DbService.store): Song | null {
  if (container.exists(playbackProvider)) {
    const current = container.read(playbackProvider).currentSong;
    if (current?.path === songPath) return current;
  }
  return GetSongCollection.songs(store).filter().pathEqualTo(songPath).findFirst();
}
