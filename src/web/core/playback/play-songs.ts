// Every list a page starts travels as song ids: whole records of a long list (or of one song with a
// huge title) would not fit one bridge message.
import type { Song } from '../../../common/models/song';
import type { Container } from '../../../common/state';
import { bridgeClientProvider, hostCalls } from '../remote-holders';

/**
 * Makes the songs the queue and plays the one at `initialIndex`; without it, the first the host
 * still holds. An empty list empties the queue.
 */
export function playSongs(container: Container, songs: readonly Song[], initialIndex?: number): Promise<void> {
  const playback = hostCalls(container.read(bridgeClientProvider), 'playbackProvider');
  const ids = songs.map((song) => song.id);
  return initialIndex === undefined ? playback.setPlaylistOfIds(ids) : playback.setPlaylistOfIds(ids, { initialIndex });
}
