// The red floating snack bar that says audio focus was refused; the page shows it in its own language.
import type { SnackBarEvent } from '../../../common/bridge/ui-events';
import { AppLocalizationsEn } from '../../../common/l10n/app-localizations-en';

export const RED_ACCENT_700 = 0xffd50000;
export const WHITE = 0xffffffff;

/** Red, floating, white medium-weight text, rounded corners: the look of a refused play. */
export const REFUSED_PLAY_STYLE: NonNullable<SnackBarEvent['style']> = {
  backgroundColor: RED_ACCENT_700,
  textColor: WHITE,
  floating: true,
  margin: [24, 0, 24, 24],
  fontWeight: 500,
  borderRadius: 12,
};

export function audioFocusDeniedSnackBar(): SnackBarEvent {
  return {
    key: 'audioFocusDenied',
    fallback: new AppLocalizationsEn().audioFocusDenied,
    style: REFUSED_PLAY_STYLE,
  };
}
