// Bundled so that text draws offline: DM Sans first, then the scripts it lacks. Browsers fetch a
// script's file only when a glyph of it is on screen (each face declares its unicode range).
import '@fontsource/dm-sans/400.css';
import '@fontsource/dm-sans/500.css';
import '@fontsource/dm-sans/600.css';
import '@fontsource/dm-sans/700.css';
import '@fontsource/plus-jakarta-sans/400.css';
import '@fontsource/plus-jakarta-sans/500.css';
import '@fontsource/plus-jakarta-sans/700.css';
// The lyrics' faces: Space Grotesk (its boldest is 700), Poppins for Devanagari lines.
import '@fontsource/space-grotesk/500.css';
import '@fontsource/space-grotesk/700.css';
import '@fontsource/poppins/500.css';
import '@fontsource/poppins/900.css';
import '@fontsource/noto-sans-arabic/400.css';
import '@fontsource/noto-sans-arabic/700.css';
import '@fontsource/noto-sans-devanagari/400.css';
import '@fontsource/noto-sans-devanagari/700.css';
// One weight each for the large CJK families; the browser emboldens it where needed.
import '@fontsource/noto-sans-jp/400.css';
import '@fontsource/noto-sans-kr/400.css';
import '@fontsource/noto-sans-sc/400.css';

const CJK_BY_LANGUAGE: Readonly<Record<string, readonly string[]>> = {
  ja: ['Noto Sans JP', 'Noto Sans SC', 'Noto Sans KR'],
  ko: ['Noto Sans KR', 'Noto Sans JP', 'Noto Sans SC'],
};
const CJK_DEFAULT = ['Noto Sans SC', 'Noto Sans JP', 'Noto Sans KR'];

/** The colour emoji face the set-up installs on the machine (fonts-noto-color-emoji). */
const EMOJI = 'Noto Color Emoji';

/** DM Sans, then the other scripts and emoji; Han characters take the shapes of the language shown. */
export function fontStack(family = 'DM Sans', language = 'en'): string {
  const cjk = CJK_BY_LANGUAGE[language] ?? CJK_DEFAULT;
  return [family, 'Noto Sans Arabic', 'Noto Sans Devanagari', ...cjk, EMOJI].map((name) => `'${name}'`).join(', ') + ', sans-serif';
}

export const DM_SANS = fontStack();

export const PLUS_JAKARTA_SANS = fontStack('Plus Jakarta Sans');

export const SPACE_GROTESK = fontStack('Space Grotesk');

export const POPPINS = fontStack('Poppins');
