// The iTunes Search API: one music result for a term, and the cover address in its answer.
import { localServiceOrigin, MAX_ANSWER_BYTES, webGet, type HttpResponse } from '../../../platform/http';
import { serviceUrl } from '../../../platform/web-services';

/**
 * The same object goes out with each search, so it is frozen against a change that would reach
 * later requests.
 */
export const COVER_REQUEST_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'User-Agent':
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
  Accept: 'application/json',
});
export const COVER_SEARCH_TIMEOUT_MS = 8_000;

/**
 * Asks for a single result, the one parseItunesArtwork reads, and returns the response without
 * looking at its status or body.
 */
export function searchItunes(baseUrl: string, term: string): Promise<HttpResponse> {
  return webGet(serviceUrl(baseUrl, '/search', { term, limit: '1', media: 'music' }), {
    headers: COVER_REQUEST_HEADERS,
    timeoutMs: COVER_SEARCH_TIMEOUT_MS,
    maxBytes: MAX_ANSWER_BYTES,
    localOrigin: localServiceOrigin(baseUrl),
  });
}

/**
 * Keeps "no such music" apart from "found, but without a cover", which is found with a null
 * address.
 */
export type ItunesArtwork = { readonly found: false } | { readonly found: true; readonly artworkUrl100: string | null };

/** Reads the first result's 100 px artwork address; an answer of another shape is an error. */
export function parseItunesArtwork(body: string): ItunesArtwork {
  // A body that is not JSON throws a SyntaxError here, which reaches the caller just as the
  // TypeErrors below do.
  const answer: unknown = JSON.parse(body);
  if (!isObject(answer)) throw new TypeError('iTunes answer is not an object');
  const results = answer.results;
  // A missing list counts as no result, as an empty one does: {} gives found: false.
  if (results === undefined || results === null) return { found: false };
  if (!Array.isArray(results)) throw new TypeError('iTunes "results" is not a list');
  if (results.length === 0) return { found: false };
  const first: unknown = results[0];
  if (!isObject(first)) throw new TypeError('iTunes result is not an object');
  const url = first.artworkUrl100;
  if (url === undefined || url === null) return { found: true, artworkUrl100: null };
  if (typeof url !== 'string') throw new TypeError('iTunes "artworkUrl100" is not a text');
  return { found: true, artworkUrl100: url };
}

/**
 * Lists are ruled out by hand because typeof calls them "object" too; a body of [] is therefore an
 * error, not an empty answer.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
