// The phone's audio session: focus, interruptions by other sound, and headphones being unplugged.
import type { ReadonlyValueStream } from '../player/value-stream';

export type AudioInterruptionType = 'duck' | 'pause' | 'other';

export interface AudioInterruptionEvent {
  /** True when the interruption starts, false when it ends. */
  readonly begin: boolean;
  /** duck: lost for a while, others may play quietly; pause: lost for a while; other: lost for good. */
  readonly type: AudioInterruptionType;
}

export interface AudioSessionConfiguration {
  readonly contentType: 'music' | 'speech' | 'sonification';
  readonly usage: 'media' | 'game' | 'voiceCommunication';
  readonly focusGainType: 'gain' | 'gainTransient' | 'gainTransientMayDuck';
  readonly willPauseWhenDucked: boolean;
}

export const MUSIC_SESSION: AudioSessionConfiguration = Object.freeze({
  contentType: 'music',
  usage: 'media',
  focusGainType: 'gain',
  willPauseWhenDucked: false,
});

export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  onInterruption(listener: (event: AudioInterruptionEvent) => void): () => void;
  onBecomingNoisy(listener: () => void): () => void;
  /** Activating requests audio focus and answers whether it was granted; deactivating abandons it. */
  setActive(active: boolean): Promise<boolean>;
  /** Whether this session holds audio focus. */
  readonly isActive: ReadonlyValueStream<boolean>;
}
