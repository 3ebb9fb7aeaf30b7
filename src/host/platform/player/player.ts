// What the audio engine needs of a player: open, transport, volume, a state snapshot and change streams.
import type { ReadonlyValueStream } from './value-stream';

/** A media item as a player holds it: a file and the extras it was opened with. */
export interface Media {
  readonly uri: string;
  readonly extras: Readonly<Record<string, string>> | null;
}

export interface Playlist {
  readonly medias: readonly Media[];
  /** The current item; -1 when there is none. */
  readonly index: number;
}

export interface PlayerState {
  readonly playing: boolean;
  readonly completed: boolean;
  /** Milliseconds. */
  readonly position: number;
  /** Milliseconds; 0 while unknown. */
  readonly duration: number;
  /** The engine's volume, 0 to 100. */
  readonly volume: number;
  /** Milliseconds of media buffered ahead. */
  readonly buffer: number;
  readonly playlist: Playlist;
}

/** Each stream delivers a value only when it differs from the previous one. */
export interface PlayerStreams {
  readonly playlist: ReadonlyValueStream<Playlist>;
  readonly playing: ReadonlyValueStream<boolean>;
  readonly completed: ReadonlyValueStream<boolean>;
  readonly position: ReadonlyValueStream<number>;
  readonly duration: ReadonlyValueStream<number>;
}

export interface OpenOptions {
  /** Start at once (the default) or stay paused. */
  readonly play?: boolean;
}

export interface Player {
  readonly title: string;
  readonly state: PlayerState;
  readonly stream: PlayerStreams;
  /** Completes when the file is loaded; fails when it cannot be opened. */
  open(media: Media, options?: OpenOptions): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Unloads the media; the playlist becomes empty. */
  stop(): Promise<void>;
  /** Completes when playback has restarted at the position; nothing happens without media. */
  seek(positionMs: number): Promise<void>;
  /** 0 to 100, sent without waiting. */
  setVolume(volume: number): void;
  /** Sets an engine property; fails with the engine's answer. */
  setProperty(name: string, value: string): Promise<void>;
  /** Whether the running engine knows the property (engine versions differ). */
  hasProperty(name: string): Promise<boolean>;
  dispose(): Promise<void>;
}

export const EMPTY_PLAYLIST: Playlist = Object.freeze({ medias: Object.freeze([]), index: -1 });

/** The current item, or null when the index lies outside the playlist. */
export function currentMedia(playlist: Playlist): Media | null {
  return playlist.index >= 0 && playlist.index < playlist.medias.length ? playlist.medias[playlist.index] : null;
}
