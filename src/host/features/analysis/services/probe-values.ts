// Reading ffprobe's JSON values the way the analysis asks: each value taken as text, then parsed.

/** The value as text; an absent key (or JSON null) gives null. */
export function valueText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** A decimal integer ("44100", "-3"), else null; "44100.0" and "1e3" are not integers. */
export function parseInteger(value: unknown): number | null {
  const text = valueText(value)?.trim();
  if (!text || !/^[+-]?\d+$/.test(text)) return null;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : null;
}

/** A decimal number ("226.8", "5", "1e3"), else null. */
export function parseDecimal(value: unknown): number | null {
  const text = valueText(value)?.trim();
  if (!text || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  return Number(text);
}

/** Rounds halves away from zero. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Bits per second from the file's size and duration; 0 without a positive duration. */
export function bitrateFromSize(fileSize: number, durationSeconds: number): number {
  return durationSeconds > 0 ? roundHalfAway((fileSize * 8) / durationSeconds) : 0;
}
