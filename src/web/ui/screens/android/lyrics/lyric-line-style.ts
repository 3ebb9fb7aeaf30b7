// How one lyric row looks: its fade by distance, highlight colour, font, spacing and transition time.
import type { AppSettings } from '../../../../../common/models/app-settings';

export const ACTIVE_FONT_SIZE = 30.5;
export const FONT_SIZE = 30;
const DEVANAGARI = /[\u0900-\u097F]/;

/** 1 when active; else 0.6 / (0.3 × d) held within 0.3 to 0.5. */
export function lineOpacity(isActive: boolean, distance: number): number {
  if (isActive) return 1;
  const d = Math.abs(distance);
  return Math.min(0.5, Math.max(0.3, 0.6 / (0.3 * d)));
}

export function transitionMs(distance: number): number {
  return 600 + Math.min(20 * Math.abs(distance), 200);
}

export function isHindi(text: string): boolean {
  return DEVANAGARI.test(text);
}

export function isInstrumental(text: string): boolean {
  const lower = text.toLowerCase();
  return text === '' || lower.includes('instrumental') || lower.includes('[music]') || text.trim() === '♪';
}

export function usesArtworkColor(settings: AppSettings): boolean {
  return settings.dynamicColorActiveLyrics && (settings.enableDynamicTheming || settings.dynamicLyrics);
}

/** A CSS colour: the artwork's, else the theme's primary, white, or the accent, as the settings say. */
export function highlightColor(settings: AppSettings, artworkColor: string | null, primary: string, accent: string): string {
  if (usesArtworkColor(settings)) return artworkColor ?? primary;
  if (settings.dynamicLyrics || settings.dynamicColorActiveLyrics) return '#ffffff';
  return accent;
}

export type LyricsTextAlign = 'start' | 'right' | 'center';

/** A text's direction follows its first strong letter, as the row's automatic direction does. */
const FIRST_STRONG_IS_RTL = /^[^\p{L}]*[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;

/** The lit line grows from the side its text is aligned to, so that side stays put. */
export function scaleOrigin(align: LyricsTextAlign, text: string): string {
  if (align === 'center') return 'center';
  return align === 'right' || FIRST_STRONG_IS_RTL.test(text) ? 'right center' : 'left center';
}

/** The stored "left" is the start side, which a right-to-left line has on the right. */
export function lyricsTextAlign(alignment: string): LyricsTextAlign {
  return alignment === 'left' ? 'start' : alignment === 'right' ? 'right' : 'center';
}
