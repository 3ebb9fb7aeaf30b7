// ARGB integers as CSS colours; an opacity replaces the colour's own alpha.

export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(4))})`;
}

export function withOpacity(value: number, opacity: number): string {
  return argb(((Math.round(Math.min(1, Math.max(0, opacity)) * 255) << 24) | (value & 0xffffff)) >>> 0);
}

export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
/** The palette's red accent, for destructive actions. */
export const RED_ACCENT = 0xffff5252;
