// What a media session shows: the current item, the playback state and its row of controls.

export interface MediaItem {
  /** The file path. */
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  /** Milliseconds, or null when unknown. */
  readonly duration: number | null;
  /** A file: URI of the artwork. */
  readonly artUri: string | null;
  readonly playable: boolean;
}

export type StandardMediaAction = 'play' | 'pause' | 'skipToPrevious' | 'skipToNext';
export type SystemAction = 'seek' | 'seekForward' | 'seekBackward';

export type MediaControl =
  | { readonly androidIcon: string; readonly label: string; readonly action: StandardMediaAction }
  | { readonly androidIcon: string; readonly label: string; readonly action: 'custom'; readonly name: string };

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type ShuffleMode = 'none' | 'all';
/** What repeats: nothing, the current item, or the whole queue. */
export type RepeatLoop = 'none' | 'one' | 'all';

export interface MediaPlaybackState {
  readonly playing: boolean;
  readonly processingState: AudioProcessingState;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly SystemAction[];
  readonly shuffleMode: ShuffleMode;
  /** Milliseconds, as of `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  /** Epoch milliseconds at which `updatePosition` was taken. */
  readonly updateTime: number;
}

export function initialPlaybackState(): MediaPlaybackState {
  return {
    playing: false,
    processingState: 'idle',
    controls: [],
    systemActions: [],
    shuffleMode: 'none',
    updatePosition: 0,
    bufferedPosition: 0,
    updateTime: Date.now(),
  };
}

/** Where playback stands now, carried on from the last update while playing. */
export function currentPosition(state: MediaPlaybackState, now = Date.now()): number {
  return state.playing ? state.updatePosition + Math.max(0, now - state.updateTime) : state.updatePosition;
}
