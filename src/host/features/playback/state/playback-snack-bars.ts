// The red floating snack bar of a play refused during a call; the page shows it in its own language.
import type { SnackBarEvent } from '../../../../common/bridge/ui-events';
import { REFUSED_PLAY_STYLE } from '../../../core/audio/audio-focus-snack-bar';

/** Used whenever the page has no text table. */
export const ACTIVE_CALL_FALLBACK = 'Playback blocked: Cannot play music during an active call';

export function activeCallSnackBar(): SnackBarEvent {
  return {
    key: 'activeCallCannotPlay',
    fallback: ACTIVE_CALL_FALLBACK,
    style: REFUSED_PLAY_STYLE,
  };
}
