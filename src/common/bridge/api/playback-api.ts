import type { FileActionResult, SongShare } from '../../models/file-action-result';
import type { PlaybackState } from '../../models/playback-state';
import type { Song } from '../../models/song';
import type { ExposedShape } from '../host-api';

// A type alias, not an interface: the bridge's operation maps need an implicit index signature.
/** Times are milliseconds; file actions name a song of the library by its identifier. */
export type PlaybackOperations = {
  play(song: Song, named?: { forceDisableCrossfade?: boolean }): void;
  togglePlay(): void;
  seek(positionMs: number): void;
  seekRelative(seconds: number): void;
  skipNext(): void;
  skipPrevious(): void;
  nextRepeatMode(): void;
  startScrubbing(): void;
  stopScrubbing(): void;
  setVolume(volume: number): void;
  adjustVolume(delta: number): void;
  toggleMute(): void;
  setPlaylist(songs: Song[], named?: { initialIndex?: number }): void;
  /** `setPlaylist` for stored songs named by id, so that a long list fits the bridge. */
  setPlaylistOfIds(songIds: number[], named?: { initialIndex?: number }): void;
  playAtIndex(index: number): void;
  addToQueue(song: Song): void;
  addNext(song: Song): void;
  reorderQueue(oldIndex: number, newIndex: number): void;
  removeFromQueue(index: number): void;
  clearQueue(): void;
  toggleShuffle(): void;
  toggleFavorite(): void;
  /** An absolute path, such as the file the player was started with. */
  playFromFile(path: string): void;
  deleteSong(songId: number): FileActionResult;
  renameSong(songId: number, newName: string): FileActionResult;
  /** The page hands the file at `url` to its share sheet (or downloads it) with `text`. */
  shareSong(songId: number): SongShare;
};

export interface PlaybackApi {
  /** The current song, playing flag, position, duration, shuffle, repeat, volume, scrubbing flag and queue. */
  playbackProvider: ExposedShape<PlaybackState, PlaybackOperations>;
}
