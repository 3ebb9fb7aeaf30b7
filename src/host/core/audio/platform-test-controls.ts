// Test-only (--test-controls): drives the desktop stand-ins and reports what the host published.
import { provider, type Container } from '../../../common/state';
import type { AudioInterruptionType } from '../../platform/audio-session';
import type { CallStateAnswer } from '../../platform/host-channel';
import type { MediaControl, MediaItem, MediaPlaybackState } from '../../platform/media-session';
import { permissionsProvider, type Permission, type PermissionStatus } from '../../platform/permissions';
import { hostOptionsProvider } from '../providers';
import { audioPlatformProvider, audioServiceProvider, type AudioPlatform } from './audio-service-provider';

export interface PublishedMediaSession {
  readonly mediaItem: MediaItem | null;
  readonly playbackState: Omit<MediaPlaybackState, 'controls'>;
  readonly controls: readonly MediaControl[];
}

export class PlatformTestControls {
  constructor(
    private readonly platform: AudioPlatform,
    private readonly container: Container,
  ) {}

  setFocusAnswer(granted: boolean): void {
    this.platform.audioSession.setFocusAnswer(granted);
  }

  interrupt(begin: boolean, kind: AudioInterruptionType): void {
    this.platform.audioSession.interrupt(begin, kind);
  }

  becomeNoisy(): void {
    this.platform.audioSession.becomeNoisy();
  }

  setOnCall(answer: CallStateAnswer): void {
    this.platform.hostChannel.setCallAnswer(answer);
  }

  setPermission(permission: Permission, status: PermissionStatus): void {
    this.container.read(permissionsProvider).setPermission(permission, status);
  }

  /** Every permission request so far, oldest first; each lists the permissions asked for together. */
  permissionRequests(): Permission[][] {
    return this.container.read(permissionsProvider).requests();
  }

  /** The broadcasts sent, oldest first. */
  broadcasts(): unknown[] {
    return this.platform.hostChannel.broadcasts();
  }

  /** What the media session shows now; null while there is none (no audio service yet, or no session bus). */
  mediaSession(): PublishedMediaSession | null {
    if (!this.container.exists(audioServiceProvider)) return null;
    const handler = this.container.read(audioServiceProvider).audioHandler;
    if (!handler) return null;
    const { controls, ...playbackState } = handler.playbackState.value;
    return { mediaItem: handler.mediaItem.value, playbackState, controls };
  }
}

export const platformTestControls = provider<PlatformTestControls>('platformTestControls', (ref) => {
  if (!ref.read(hostOptionsProvider).testControls) throw new Error('platformTestControls exists only with --test-controls');
  return new PlatformTestControls(ref.read(audioPlatformProvider), ref.container);
});
