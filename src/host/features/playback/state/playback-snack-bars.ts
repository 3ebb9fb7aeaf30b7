// The red floating snack bars of a play that did not start; the page shows them in its own language.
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

export const SONG_CANNOT_BE_PLAYED_FALLBACK = 'This song cannot be played';

export function songCannotBePlayedSnackBar(): SnackBarEvent {
  return { key: 'songCannotBePlayed', fallback: SONG_CANNOT_BE_PLAYED_FALLBACK, style: REFUSED_PLAY_STYLE };
}
