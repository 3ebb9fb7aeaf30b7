// The red floating snack bar of a play refused during a call; the page shows it in its own language.
import type { SnackBarEvent } from '../../../../common/bridge/ui-events';
import { RED_ACCENT_700, WHITE } from '../../../core/audio/audio-focus-snack-bar';

/** Used whenever the page has no text table. */
export const ACTIVE_CALL_FALLBACK = 'Playback blocked: Cannot play music during an active call';

export function activeCallSnackBar(): SnackBarEvent {
  return {
    key: 'activeCallCannotPlay',
    fallback: ACTIVE_CALL_FALLBACK,
    style: { backgroundColor: RED_ACCENT_700, textColor: WHITE, floating: true, margin: [24, 0, 24, 24] },
  };
}
