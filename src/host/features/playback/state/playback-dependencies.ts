// What playback stands on, and the narrow view of its state that its parts share.
import type { AppSettings } from '../../../../common/models/app-settings';
import type { PlaybackState } from '../../../../common/models/playback-state';
import type { AudioService } from '../../../core/audio/audio-service';
import type { UiMessenger } from '../../../core/ui-messenger';
import type { PermissionService } from '../../../platform/permissions';
import type { ObjectStore } from '../../../platform/store';

/** What playback needs of the settings holder. */
export interface PlaybackSettings {
  readonly state: AppSettings;
  /** The load of the stored record. */
  readonly initialization: Promise<void>;
  updateShuffle(value: boolean): Promise<void>;
  updateRepeatMode(value: number): Promise<void>;
  updateVolume(value: number): Promise<void>;
  setLastPlayedSongId(value: number | null): Promise<void>;
}

export interface PlaybackDependencies {
  readonly audio: AudioService;
  readonly settings: PlaybackSettings;
  readonly store: () => ObjectStore;
  readonly messenger: UiMessenger;
  readonly permissions: PermissionService;
  /** Saves a file's embedded cover for a song played from outside the library; the path, or null. */
  readonly saveAlbumArt: (albumName: string, bytes: Uint8Array) => Promise<string | null>;
  /** Reals in [0, 1) for shuffling. */
  readonly random?: () => number;
}

/** The published playback state as the parts see it: read it, or replace some of its fields. */
export interface PlaybackStateAccess {
  readonly state: PlaybackState;
  update(changes: Partial<PlaybackState>): void;
}

export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));
