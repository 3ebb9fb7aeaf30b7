// The media session's handler base: it keeps what the session shows; subclasses answer its commands.
import { alwaysNew, ValueStream } from '../player/value-stream';
import { initialPlaybackState, type MediaItem, type MediaPlaybackState, type RepeatLoop } from './media-session-types';

export class BaseAudioHandler {
  readonly playbackState = new ValueStream<MediaPlaybackState>(initialPlaybackState(), alwaysNew);
  readonly mediaItem = new ValueStream<MediaItem | null>(null, alwaysNew);
  readonly queue = new ValueStream<readonly MediaItem[]>([], alwaysNew);
  /** The player's volume, 0 to 1. */
  readonly volume = new ValueStream<number>(1);
  readonly repeatLoop = new ValueStream<RepeatLoop>('none');

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  async seek(_positionMs: number): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async setVolume(_volume: number): Promise<void> {}
  async setRepeatLoop(_loop: RepeatLoop): Promise<void> {}
  async customAction(_name: string, _extras?: Record<string, unknown>): Promise<void> {}
  async onTaskRemoved(): Promise<void> {}

  /** The play button of a headset: play when the session shows paused, else pause. */
  async click(): Promise<void> {
    if (this.playbackState.value.playing) await this.pause();
    else await this.play();
  }

  /** The session's stop: the processing state becomes idle. */
  async stop(): Promise<void> {
    this.playbackState.add({ ...this.playbackState.value, processingState: 'idle' });
  }
}

export interface MediaSessionService {
  /** Starts the session with the handler that `create` makes, and gives the handler back. */
  start<H extends BaseAudioHandler>(create: () => H): Promise<H>;
  /** Leaves the session (at the end of the run). */
  close(): void;
}
