// The play queue and its current entry, held as one value and changed only through the pure queue edits.
import type { PlaybackState } from '../../../../common/models/playback-state';
import type { RepeatMode } from '../../../../common/models/repeat-mode';
import type { Song } from '../../../../common/models/song';
import type { PlaybackStateAccess } from './playback-dependencies';
import {
  appendToQueue,
  indexOfPath,
  insertNext,
  isIndexOf,
  moveEntry,
  nextIndex,
  placeStartedSong,
  playlistQueue,
  previousIndex,
  removeEntry,
  replaceFirstId,
  replacePath,
  shuffleSongs,
  withoutSongId,
  type QueuePlace,
} from './queue-edits';

const EMPTY: QueuePlace = { queue: [], index: -1 };

export class PlaybackQueue {
  /** Never changed in place: every edit makes a new list, which is also what gets published. */
  private place: QueuePlace = EMPTY;
  /** What a new list replaced, until one of its songs starts or the queue is edited. */
  private replaced: QueuePlace | null = null;

  constructor(private readonly playback: PlaybackStateAccess) {}

  get length(): number {
    return this.place.queue.length;
  }

  get index(): number {
    return this.place.index;
  }

  isEntry(index: number): boolean {
    return isIndexOf(this.place.queue, index);
  }

  /** Makes the entry current and gives its song; null (and nothing changes) for an index outside. */
  select(index: number): Song | null {
    if (!this.isEntry(index)) return null;
    this.place = { ...this.place, index };
    return this.place.queue[index];
  }

  /** The song of the current entry, as the queue holds it. */
  currentEntry(): Song {
    return this.place.queue[this.place.index];
  }

  /** A new queue from the list and the song to start; an empty list empties the queue and starts nothing. */
  setPlaylist(songs: readonly Song[], initialIndex: number, isShuffle: boolean, random: () => number): Song | null {
    if (songs.length === 0) {
      this.apply(EMPTY);
      return null;
    }
    const place = playlistQueue(songs, initialIndex, isShuffle, random);
    if (place === null) return null;
    const replaced = this.replaced ?? this.place;
    this.apply(place);
    this.replaced = replaced;
    return this.currentEntry();
  }

  /** The song the player restarts with: the queue holds it alone. */
  restore(song: Song): void {
    this.apply({ queue: [song], index: 0 }, { currentSong: song });
  }

  add(song: Song): void {
    const queue = appendToQueue(this.place.queue, song);
    if (queue !== null) this.publish(queue);
  }

  addNext(song: Song): void {
    this.apply(insertNext(this.place.queue, this.place.index, this.currentPath(), song));
  }

  move(oldIndex: number, newIndex: number): void {
    const place = moveEntry(this.place.queue, this.place.index, this.currentPath(), oldIndex, newIndex);
    if (place !== null) this.apply(place);
  }

  remove(at: number): void {
    const place = removeEntry(this.place.queue, this.place.index, this.currentPath(), at);
    if (place !== null) this.apply(place);
  }

  /** Forgets the queue without publishing: the caller publishes the whole new state. */
  clear(): void {
    this.place = EMPTY;
    this.replaced = null;
  }

  /** Turning shuffle on reorders the queue once; turning it off keeps the order it has. */
  shuffle(isShuffle: boolean, random: () => number): void {
    this.publish(isShuffle ? shuffleSongs(this.place.queue, random) : this.place.queue);
    this.settle();
  }

  /** Whether a next entry of another file follows (under repeat all the first follows the last). */
  hasOtherNext(repeatMode: RepeatMode): boolean {
    const { queue, index } = this.place;
    if (queue.length === 0) return false;
    const next = nextIndex(index, queue.length, repeatMode);
    return !next.pastEnd && queue[next.index].path !== this.currentPath();
  }

  /** The next entry becomes current; past the end it stays on the last, and `song` is null. */
  moveToNext(repeatMode: RepeatMode): Song | null {
    const next = nextIndex(this.place.index, this.place.queue.length, repeatMode);
    this.place = { ...this.place, index: next.index };
    return next.pastEnd ? null : this.currentEntry();
  }

  moveToPrevious(repeatMode: RepeatMode): Song {
    this.place = { ...this.place, index: previousIndex(this.place.index, this.place.queue.length, repeatMode) };
    return this.currentEntry();
  }

  /** A song has started: it becomes current and takes its place in the queue. */
  placeStarted(song: Song): void {
    const place = placeStartedSong(this.place.queue, this.place.index, song);
    this.place = { queue: place.queue, index: place.index };
    this.replaced = null;
    this.playback.update(place.changed ? { currentSong: song, queue: place.queue } : { currentSong: song });
  }

  /**
   * A start was refused: the current song stays, and its entry is found again. A new list none of
   * whose songs has started gives way to the queue it replaced, which holds the song still sounding.
   */
  keepCurrent(): void {
    if (this.replaced !== null) {
      this.apply(this.replaced);
      return;
    }
    this.settle();
    if (this.playback.state.currentSong === null) this.place = { ...this.place, index: -1 };
  }

  /** The song's entries take its new record (its favourite flag). */
  replaceSong(song: Song, changes: Partial<PlaybackState>): void {
    this.publish(replacePath(this.place.queue, song), changes);
  }

  /** The first entry of the identifier takes the song's new record (its new title and path). */
  replaceEntry(songId: number, song: Song, changes: Partial<PlaybackState> = {}): void {
    this.publish(replaceFirstId(this.place.queue, songId, song), changes);
  }

  /** The song's entries leave the queue; the current entry is found again. */
  removeSong(songId: number): void {
    this.publish(withoutSongId(this.place.queue, songId));
    this.settle();
  }

  private currentPath(): string | null {
    return this.playback.state.currentSong?.path ?? null;
  }

  /** After an edit, the current entry is the first one with the current song's path. */
  private settle(): void {
    const current = this.playback.state.currentSong;
    if (current !== null) this.place = { ...this.place, index: indexOfPath(this.place.queue, current.path) };
  }

  private apply(place: QueuePlace, changes: Partial<PlaybackState> = {}): void {
    this.place = { queue: place.queue, index: place.index };
    this.replaced = null;
    this.playback.update({ ...changes, queue: place.queue });
  }

  private publish(queue: Song[], changes: Partial<PlaybackState> = {}): void {
    this.place = { ...this.place, queue };
    this.replaced = null;
    this.playback.update({ ...changes, queue });
  }
}
