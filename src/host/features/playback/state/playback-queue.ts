// The play queue's operations, shuffle, the current song's favourite flag and playing a file from outside.
import type { Song } from '../../../../common/models/song';
import { PlaybackState } from '../../../../common/models/playback-state';
import { GetSongCollection } from '../../../core/db';
import { PlaybackControls } from './playback-controls';
import { appendToQueue, insertNext, moveEntry, playlistQueue, removeEntry, shuffleSongs, type QueuePlace } from './queue-edits';
import { songFromFile } from './song-from-file';

export abstract class PlaybackQueue extends PlaybackControls {
  /** Makes the list the queue (shuffled while shuffle is on) and starts the chosen song; an empty list changes nothing. */
  setPlaylist(songs: readonly Song[], named: { initialIndex?: number } = {}): void {
    const place = playlistQueue(songs, named.initialIndex ?? 0, this.state.isShuffle, this.random);
    if (place === null) return;
    this.applyPlace(place);
    this.detach('play', this.play(this._queue[this._currentIndex]));
  }

  async playAtIndex(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this._queue.length) return;
    this._currentIndex = index;
    await this.play(this._queue[index]);
  }

  addToQueue(song: Song): void {
    const queue = appendToQueue(this._queue, song);
    if (queue !== null) this.setQueue(queue);
  }

  /** The song plays right after the current entry; an entry of its path elsewhere is taken out. */
  addNext(song: Song): void {
    this.applyPlace(insertNext(this._queue, this._currentIndex, this.currentPath(), song));
  }

  reorderQueue(oldIndex: number, newIndex: number): void {
    const place = moveEntry(this._queue, this._currentIndex, this.currentPath(), oldIndex, newIndex);
    if (place !== null) this.applyPlace(place);
  }

  /** Removing the current entry first moves on as a skip does; the new song's start settles the index. */
  removeFromQueue(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this._queue.length) return;
    if (index === this._currentIndex) this.detach('skipNext', this.skipNext());
    const place = removeEntry(this._queue, this._currentIndex, this.currentPath(), index);
    if (place !== null) this.applyPlace(place);
  }

  /** Keeps only shuffle, repeat and volume, and stops the main player. */
  clearQueue(): void {
    const { isShuffle, repeatMode, volume } = this.state;
    this._queue = [];
    this._currentIndex = -1;
    this.state = { ...PlaybackState.initial(), isShuffle, repeatMode, volume };
    this.detach('stop', this.player.stop());
  }

  /** Turning shuffle on reorders the queue once; turning it off keeps the order it has. */
  toggleShuffle(): void {
    const isShuffle = !this.state.isShuffle;
    this.update({ isShuffle });
    this.setQueue(isShuffle ? shuffleSongs(this._queue, this.random) : this._queue);
    this.settleCurrentIndex();
    this.detach('updateShuffle', this.deps.settings.updateShuffle(isShuffle));
    this._updateNotification();
  }

  /** Flips the stored flag (never writing older fields held here over newer stored ones). */
  async toggleFavorite(): Promise<void> {
    const current = this.state.currentSong;
    if (current === null) return;
    const store = this.deps.store();
    const songs = GetSongCollection.songs(store);
    const liked = await store.writeTxn((): Song => {
      const stored = songs.get(current.id);
      if (stored !== null) {
        stored.isFavorite = !stored.isFavorite;
        songs.put(stored);
        return { ...current, isFavorite: stored.isFavorite };
      }
      const record = { ...current, isFavorite: !current.isFavorite };
      songs.put(record);
      return record;
    });
    // A new object, so that watchers (and the bridge, which compares by reference) see the change.
    const queue = this._queue.map((song) => (song.path === liked.path ? liked : song));
    const isStillCurrent = this.state.currentSong?.path === liked.path;
    this.setQueue(queue, isStillCurrent ? { currentSong: liked } : {});
    this._updateNotification();
  }

  /** Plays the stored song of the path, or else a song built from the file's tags. */
  async playFromFile(path: string): Promise<void> {
    const stored = GetSongCollection.songs(this.deps.store()).filter().pathEqualTo(path).findFirst();
    await this.play(stored ?? (await songFromFile(path, this.deps.saveAlbumArt)));
  }

  private currentPath(): string | null {
    return this.state.currentSong?.path ?? null;
  }

  private applyPlace(place: QueuePlace): void {
    this._currentIndex = place.index;
    this.setQueue(place.queue);
  }
}
