import type { Permission, PermissionStatus } from '../../models/permission';
import type { ExposedShape } from '../host-api';

/** How the desktop stand-in answers "isOnCall"; "error" makes it fail. */
export type CallStateAnswer = boolean | null | 'error';
export type AudioInterruptionKind = 'duck' | 'pause' | 'other';

export interface AudioApi {
  /** The media session's task removal, as swiping the app away would trigger it. */
  audioHandler: ExposedShape<null, { onTaskRemoved(): void }>;
  /** Only with --test-controls: drives the audio session and host channel stand-ins and reads what was published. */
  platformTestControls: ExposedShape<
    null,
    {
      setFocusAnswer(granted: boolean): void;
      interrupt(begin: boolean, kind: AudioInterruptionKind): void;
      becomeNoisy(): void;
      setOnCall(answer: CallStateAnswer): void;
      /** The status of a permission from now on, as the user would set it. */
      setPermission(permission: Permission, status: PermissionStatus): void;
      /** Every permission request so far, oldest first; each lists the permissions asked for together. */
      permissionRequests(): Permission[][];
      /** The broadcasts sent, oldest first. */
      broadcasts(): unknown[];
      /** The media item, playback state and controls last published; null without a media session. */
      mediaSession(): unknown;
    }
  >;
}
