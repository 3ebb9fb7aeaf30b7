// The application's text colours: its dark theme's body styles in 70% white, its display styles in white.
import { argb, WHITE, withOpacity } from '../../ui/colors';

/** Also the default colour of text that names no style of its own. */
export const BODY_TEXT_COLOR = withOpacity(WHITE, 0.7);
export const DISPLAY_TEXT_COLOR = argb(WHITE);
