/** The texts of one LRCLIB answer; other fields are ignored. */
export interface LyricsResponse {
  readonly plainLyrics: string | null;
  readonly syncedLyrics: string | null;
}

/** A JSON value's text form; null stays absent. */
function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export const LyricsResponse = Object.freeze({
  /** Fails on anything but a JSON object, which ends the lookup. */
  fromJson(json: unknown): LyricsResponse {
    if (!isJsonObject(json)) throw new TypeError(`Expected a JSON object, got ${describe(json)}`);
    return { plainLyrics: textOf(json.plainLyrics), syncedLyrics: textOf(json.syncedLyrics) };
  },
});

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function describe(value: unknown): string {
  return Array.isArray(value) ? 'an array' : value === null ? 'null' : typeof value;
}
