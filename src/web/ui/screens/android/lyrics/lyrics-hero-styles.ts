// The lyrics header's title and artist styles, from which the texts fly back to the now-playing page.
import type { HeroTextStyle } from '../../../widgets/hero-text/hero-text-style';

export const HEADER_TITLE: HeroTextStyle = { fontSize: 18, fontWeight: 700, letterSpacing: 0.3, rgba: [255, 255, 255, 1] };
export const HEADER_ARTIST: HeroTextStyle = { fontSize: 14, fontWeight: 400, letterSpacing: 0.2, rgba: [255, 255, 255, 0.6] };
