// What the LRCLIB lookup asks, in which order, and which search answer it takes.
import { describe, isJsonObject } from './lyrics-response';

const CLEANING_PATTERNS: readonly RegExp[] = [
  /\((feat|with|ft)\.?.*?\)/gi,
  /\[(feat|with|ft)\.?.*?\]/gi,
  /\((Remastered|Live|Official|Video).*?\)/gi,
  /\[(Remastered|Live|Official|Video).*?\]/gi,
];

/** A search answer within this many seconds of the song's duration is taken first. */
const DURATION_TOLERANCE_SECONDS = 10;

/** A title or artist without featuring parts and version notes, for searching. */
export function sanitize(text: string): string {
  let cleaned = text;
  for (const pattern of CLEANING_PATTERNS) cleaned = cleaned.replace(pattern, '');
  return cleaned.replace(/\s{2,}/g, ' ').trim();
}

export type QueryParameters = Readonly<Record<string, string>>;

function exactParameters(artist: string, seconds: number, title: string): QueryParameters {
  const parameters: Record<string, string> = { track_name: title, artist_name: artist };
  if (seconds > 0) parameters.duration = String(seconds);
  return parameters;
}

/** The "/api/get" requests in order: cleaned names, then the names as given when cleaning changed them. */
export function exactLookups(artist: string, seconds: number, title: string): QueryParameters[] {
  const cleanTitle = sanitize(title);
  const cleanArtist = sanitize(artist);
  const lookups = [exactParameters(cleanArtist, seconds, cleanTitle)];
  if (cleanTitle !== title || cleanArtist !== artist) lookups.push(exactParameters(artist, seconds, title));
  return lookups;
}

/** The "/api/search" queries in order; identical ones are sent again. */
export function searchQueries(artist: string, title: string): string[] {
  const cleanTitle = sanitize(title);
  const cleanArtist = sanitize(artist);
  return [`${cleanArtist} - ${cleanTitle}`, `${artist} - ${title}`, `${cleanTitle} ${cleanArtist}`, cleanTitle];
}

export interface SearchPick {
  readonly item: Record<string, unknown>;
  /** Whether the pick lies within the tolerance of the song's duration. */
  readonly byDuration: boolean;
}

function whole(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number') throw new TypeError(`Expected a number as duration, got ${describe(value)}`);
  return Math.trunc(value);
}

function hasSyncedLyrics(item: Record<string, unknown>): boolean {
  const synced = item.syncedLyrics;
  return synced !== null && synced !== undefined && String(synced) !== '';
}

/**
 * The answer to take from a non-empty search result: the first within the tolerance of the duration
 * (when known), else the first with synchronised lyrics, else the first. Fails on an unexpected shape.
 */
export function pickSearchResult(items: readonly unknown[], seconds: number): SearchPick {
  if (seconds > 0) {
    const near = items.find((item) => Math.abs(whole(asObject(item).duration) - seconds) < DURATION_TOLERANCE_SECONDS);
    if (near) return { item: asObject(near), byDuration: true };
  }
  return { item: asObject(items.find((item) => hasSyncedLyrics(asObject(item))) ?? items[0]), byDuration: false };
}

function asObject(item: unknown): Record<string, unknown> {
  if (!isJsonObject(item)) throw new TypeError(`Expected a JSON object as search result, got ${describe(item)}`);
  return item;
}
