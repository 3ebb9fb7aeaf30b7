// The client of the LRCLIB lyrics web service: exact lookups first, then searches.
import { debugLog } from '../../../platform/debug-log';
import { localServiceOrigin, MAX_ANSWER_BYTES, webGet } from '../../../platform/http';
import { serviceUrl, webServiceUrls } from '../../../platform/web-services';
import type { LyricsLookup } from './lyrics-fetcher';
import { exactLookups, pickSearchResult, searchQueries, type QueryParameters } from './lyrics-lookup-plan';
import { describe, LyricsResponse } from './lyrics-response';

/** Bounds every request, so a hung answer cannot keep the lyrics loading. */
export const LRCLIB_TIMEOUT_MS = 15_000;

const HTTP_OK = 200;

export class LyricsService implements LyricsLookup {
  constructor(
    /** Read on every request, so a test may point it at a local stand-in. */
    private readonly baseUrl: () => string = () => webServiceUrls().lrclib,
    private readonly timeoutMs = LRCLIB_TIMEOUT_MS,
  ) {}

  /** The lyrics for a song, or null; errors are logged, never thrown. */
  async getLyrics(artist: string, seconds: number, title: string): Promise<LyricsResponse | null> {
    try {
      for (const parameters of exactLookups(artist, seconds, title)) {
        const answer = await this.get('/api/get', parameters);
        if (answer.status === HTTP_OK) return LyricsResponse.fromJson(JSON.parse(answer.text()));
      }
      for (const q of searchQueries(artist, title)) {
        debugLog(`🔍 LyricsService: Searching for "${q}"...`);
        const answer = await this.get('/api/search', { q });
        if (answer.status !== HTTP_OK) continue;
        const items: unknown = JSON.parse(answer.text());
        if (!Array.isArray(items)) throw new TypeError(`Expected a JSON array, got ${describe(items)}`);
        if (items.length === 0) continue;
        const pick = pickSearchResult(items, seconds);
        debugLog(pick.byDuration ? `✅ Found duration-matched result for "${q}"` : `✅ Found search result for "${q}"`);
        return LyricsResponse.fromJson(pick.item);
      }
      return null;
    } catch (error) {
      debugLog('❌ Error fetching lyrics: ' + String(error));
      return null;
    }
  }

  private get(servicePath: string, parameters: QueryParameters) {
    const baseUrl = this.baseUrl();
    return webGet(serviceUrl(baseUrl, servicePath, parameters), {
      timeoutMs: this.timeoutMs,
      maxBytes: MAX_ANSWER_BYTES,
      localOrigin: localServiceOrigin(baseUrl),
    });
  }
}
