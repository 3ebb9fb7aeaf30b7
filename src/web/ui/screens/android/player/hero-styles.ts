// The title and artist styles of the mini player and the now-playing page, between which their texts fly.
import { ts } from '../../../../../common/ui-scale';
import { FAST_OUT_SLOW_IN, ms } from '../../../curves';
import type { HeroTextStyle } from '../../../widgets/hero-text/hero-text-style';

export const UNKNOWN_ARTIST = 'Unknown Artist';
export const PLAYER_ROUTE_MS = 400;
/** Shared elements fly as long as the player's route takes. */
export const PLAYER_FLIGHT = { layout: { duration: ms(PLAYER_ROUTE_MS), ease: FAST_OUT_SLOW_IN } };

export const MINI_TITLE: HeroTextStyle = { fontSize: ts(18), fontWeight: 700, letterSpacing: 0.3, rgba: [255, 255, 255, 1] };
export const MINI_ARTIST: HeroTextStyle = { fontSize: ts(16), fontWeight: 400, letterSpacing: 0.2, rgba: [255, 255, 255, 0.5] };
export const PAGE_TITLE: HeroTextStyle = { fontSize: 24, fontWeight: 700, letterSpacing: 0.3, rgba: [255, 255, 255, 1] };
export const PAGE_ARTIST: HeroTextStyle = { fontSize: 18, fontWeight: 400, letterSpacing: 0.2, rgba: [255, 255, 255, 0.6] };
