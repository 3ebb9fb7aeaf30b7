// The play queue's edits as plain functions: each returns a new list and the current index in it.
import type { RepeatMode } from '../../../../common/models/repeat-mode';
import type { Song } from '../../../../common/models/song';

export interface QueuePlace {
  readonly queue: Song[];
  /** -1 when no entry is current. */
  readonly index: number;
}

/** The first entry with the path; -1 when there is none. */
export function indexOfPath(queue: readonly Song[], path: string): number {
  return queue.findIndex((song) => song.path === path);
}

/** After an edit the current entry is found again by the current song's path; without one the index stays. */
function settle(queue: Song[], index: number, currentPath: string | null): QueuePlace {
  return { queue, index: currentPath === null ? index : indexOfPath(queue, currentPath) };
}

/** A uniformly random order (Fisher–Yates); `random` gives reals in [0, 1). */
export function shuffleSongs(songs: readonly Song[], random: () => number): Song[] {
  const order = [...songs];
  for (let i = order.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [order[i], order[j]] = [order[j], order[i]];
  }
  return order;
}

/**
 * A new queue from a list; with shuffle the chosen song comes first and the others follow in a
 * random order, so one pass plays every song. Null for an empty list.
 */
export function playlistQueue(
  songs: readonly Song[],
  initialIndex: number,
  isShuffle: boolean,
  random: () => number,
): QueuePlace | null {
  if (songs.length === 0 || initialIndex < 0 || initialIndex >= songs.length) return null;
  if (!isShuffle) return { queue: [...songs], index: initialIndex };
  const rest = songs.toSpliced(initialIndex, 1);
  return { queue: [songs[initialIndex], ...shuffleSongs(rest, random)], index: 0 };
}

/** Appends the song unless its path is queued already (then null: nothing changes). */
export function appendToQueue(queue: readonly Song[], song: Song): Song[] | null {
  return indexOfPath(queue, song.path) >= 0 ? null : [...queue, song];
}

/** Takes every entry of the song's path out and puts the song right after the current entry. */
export function insertNext(queue: readonly Song[], index: number, currentPath: string | null, song: Song): QueuePlace {
  const rest = queue.filter((entry) => entry.path !== song.path);
  const place = settle(rest, index, currentPath);
  const at = place.index + 1 < rest.length ? place.index + 1 : rest.length;
  rest.splice(at, 0, song);
  return { queue: rest, index: place.index };
}

/** `newIndex` counts positions before the removal, as a reorderable list reports them; null for an index outside. */
export function moveEntry(
  queue: readonly Song[],
  index: number,
  currentPath: string | null,
  oldIndex: number,
  newIndex: number,
): QueuePlace | null {
  if (!isIndexOf(queue, oldIndex) || newIndex < 0 || newIndex > queue.length) return null;
  const moved = [...queue];
  const [entry] = moved.splice(oldIndex, 1);
  moved.splice(newIndex <= oldIndex ? newIndex : newIndex - 1, 0, entry);
  return settle(moved, index, currentPath);
}

/** Null for an index outside the queue. */
export function removeEntry(queue: readonly Song[], index: number, currentPath: string | null, at: number): QueuePlace | null {
  if (!isIndexOf(queue, at)) return null;
  const rest = [...queue];
  rest.splice(at, 1);
  return settle(rest, index, currentPath);
}

/**
 * Where a song that has just started goes: its first entry by path (which takes the started,
 * up-to-date object), else right after the current entry, else it alone. `changed` is false when
 * the list is the given one.
 */
export function placeStartedSong(queue: Song[], index: number, song: Song): QueuePlace & { changed: boolean } {
  const found = indexOfPath(queue, song.path);
  if (found >= 0) {
    if (queue[found] === song) return { queue, index: found, changed: false };
    const replaced = [...queue];
    replaced[found] = song;
    return { queue: replaced, index: found, changed: true };
  }
  if (index === -1) return { queue: [song], index: 0, changed: true };
  const grown = [...queue];
  grown.splice(index + 1, 0, song);
  return { queue: grown, index: index + 1, changed: true };
}

/** The entry after the current one; past the end it wraps under repeat all, else stays on the last. */
export function nextIndex(index: number, length: number, repeatMode: RepeatMode): { index: number; pastEnd: boolean } {
  const next = index + 1;
  if (next < length) return { index: next, pastEnd: false };
  return repeatMode === 'all' ? { index: 0, pastEnd: false } : { index: length - 1, pastEnd: true };
}

/** The entry before the current one; before the first it wraps under repeat all, else stays on the first. */
export function previousIndex(index: number, length: number, repeatMode: RepeatMode): number {
  const previous = index - 1;
  if (previous >= 0) return previous;
  return repeatMode === 'all' ? length - 1 : 0;
}

/** A relative seek's target, kept within the song (all targets are 0 while no duration is known). */
export function relativeSeekTarget(positionMs: number, seconds: number, durationMs: number): number {
  const target = positionMs + seconds * 1000;
  if (target < 0) return 0;
  return target > durationMs ? durationMs : target;
}

/** Every entry of the song's path becomes the song (a new object, so that watchers see the change). */
export function replacePath(queue: readonly Song[], song: Song): Song[] {
  return queue.map((entry) => (entry.path === song.path ? song : entry));
}

/** The first entry with the identifier becomes the song; the same list when there is none. */
export function replaceFirstId(queue: Song[], songId: number, song: Song): Song[] {
  const at = queue.findIndex((entry) => entry.id === songId);
  return at < 0 ? queue : queue.map((entry, i) => (i === at ? song : entry));
}

export function withoutSongId(queue: readonly Song[], songId: number): Song[] {
  return queue.filter((entry) => entry.id !== songId);
}

export function isIndexOf(queue: readonly Song[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < queue.length;
}
