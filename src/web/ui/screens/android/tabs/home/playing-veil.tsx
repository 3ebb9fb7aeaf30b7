// The dark veil with the playing animation over the artwork of the song that is playing.
import playingPicture from '../../../../../../../assets/android_icons/Playing.gif?url';
import { BLACK, withOpacity } from '../../../../colors';

const FADE_MS = 300;

/**
 * The opacity prop is the darkness of the background, while isShown fades the whole veil, picture
 * included, between 0 and 1. It stays mounted so that the fade runs both ways. It fills its
 * nearest positioned ancestor and ignores pointer events, so taps reach the tile below.
 */
export function PlayingVeil({ isShown, opacity, size, radius }: { readonly isShown: boolean; readonly opacity: number; readonly size: number; readonly radius: number }) {
  return (
    <div
      data-testid="playing-veil"
      data-shown={isShown}
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: radius,
        background: withOpacity(BLACK, opacity),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: isShown ? 1 : 0,
        transition: `opacity ${FADE_MS}ms`,
        pointerEvents: 'none',
      }}
    >
      <img src={playingPicture} alt="" width={size} height={size} />
    </div>
  );
}
