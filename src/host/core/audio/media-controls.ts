// The notification's row of controls for the current favourite, playing and shuffle flags.
import type { MediaControl, SystemAction } from '../../platform/media-session';

/**
 * Frozen because updateControls puts this one array into each playback state it publishes; a write
 * by a consumer would otherwise show up in the other states too.
 */
export const SYSTEM_ACTIONS: readonly SystemAction[] = Object.freeze(['seek', 'seekForward', 'seekBackward']);

/**
 * Builds a new row of five on each call, with fixed positions, so a flag changes an entry but
 * never moves it. For (true, false, false) the labels are Shuffle Off, Previous, Play, Next,
 * Unlike. The custom names must match the strings compared in customAction.
 */
export function mediaControlsFor(isFavorite: boolean, isPlaying: boolean, isShuffle: boolean): MediaControl[] {
  return [
    isShuffle
      ? { androidIcon: 'drawable/ic_shuffle', label: 'Shuffle On', action: 'custom', name: 'toggleShuffle' }
      : { androidIcon: 'drawable/ic_shuffle_off', label: 'Shuffle Off', action: 'custom', name: 'toggleShuffle' },
    { androidIcon: 'drawable/audio_service_skip_previous', label: 'Previous', action: 'skipToPrevious' },
    isPlaying
      ? { androidIcon: 'drawable/audio_service_pause', label: 'Pause', action: 'pause' }
      : { androidIcon: 'drawable/audio_service_play_arrow', label: 'Play', action: 'play' },
    { androidIcon: 'drawable/audio_service_skip_next', label: 'Next', action: 'skipToNext' },
    isFavorite
      ? { androidIcon: 'drawable/ic_like_filled', label: 'Unlike', action: 'custom', name: 'toggleFavorite' }
      : { androidIcon: 'drawable/ic_like', label: 'Like', action: 'custom', name: 'toggleFavorite' },
  ];
}
