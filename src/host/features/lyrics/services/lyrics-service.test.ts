/*
 * Runs the real LyricsService against a local stub server and checks three things: the requests
 * that arrive, the value returned and the debug log. Each test sets the stub's answers, calls
 * getLyrics and then reads back what was sent. Together the cases cover the whole path from exact
 * lookups through the searches to the pick, and the failures that end a lookup with null.
 */
import { useWebServicesStub } from '../../../../../test/support/web-services/web-services-stub';
import { onDebugLog } from '../../../platform/debug-log';
import { MAX_ANSWER_BYTES } from '../../../platform/http';
import { startSpyServer } from '../../../../../test/support/web-services/spy-server';
import { LyricsService } from './lyrics-service';

describe('LyricsService against the LRCLIB stand-in', () => {
  const stub = useWebServicesStub();
  let log: string[];
  let stopLog: () => void;
  beforeAll(() => {
    // The service's default base URL is a function called for each request, so setting the
    // variable before the tests is enough and no URL has to be passed to the constructor.
    vi.stubEnv('TAMSEL_LRCLIB_URL', stub.urls.lrclib);
  });
  afterAll(() => vi.unstubAllEnvs());
  beforeEach(() => {
    log = [];
    // The callback pushes to whatever array log holds at that moment, and afterEach unsubscribes
    // it, so lines of one test do not reach the next.
    stopLog = onDebugLog((line) => log.push(line));
  });
  afterEach(() => stopLog());

  const sent = () => stub.requestsTo('lrclib').map(({ path, query }) => ({ path, query }));

  it('asks the cleaned and the given names, then searches four ways, when nothing is found', async () => {
    // An empty list counts as no result and moves on to the next query, so all four searches go
    // out after both exact lookups have failed.
    stub.on('lrclib', '/api/search', { body: [] });
    const title = 'Song (feat. Other) [Remastered 2011]';
    expect(await new LyricsService().getLyrics('Björk & Co', 200, title)).toBeNull();
    expect(sent()).toEqual([
      { path: '/api/get', query: { track_name: 'Song', artist_name: 'Björk & Co', duration: '200' } },
      { path: '/api/get', query: { track_name: title, artist_name: 'Björk & Co', duration: '200' } },
      { path: '/api/search', query: { q: 'Björk & Co - Song' } },
      { path: '/api/search', query: { q: `Björk & Co - ${title}` } },
      { path: '/api/search', query: { q: 'Song Björk & Co' } },
      { path: '/api/search', query: { q: 'Song' } },
    ]);
    expect(log.filter((line) => line.startsWith('🔍'))).toEqual([
      '🔍 LyricsService: Searching for "Björk & Co - Song"...',
      `🔍 LyricsService: Searching for "Björk & Co - ${title}"...`,
      '🔍 LyricsService: Searching for "Song Björk & Co"...',
      '🔍 LyricsService: Searching for "Song"...',
    ]);
  });

  it('sends one exact lookup without a duration when nothing is cleaned and the duration is 0', async () => {
    await new LyricsService().getLyrics('Band', 0, 'Song');
    const exact = sent().filter((request) => request.path === '/api/get');
    expect(exact).toEqual([{ path: '/api/get', query: { track_name: 'Song', artist_name: 'Band' } }]);
  });

  it('ends the lookup at an exact answer, even one without texts', async () => {
    // A 200 answer is final whatever its texts are: the result is an object with two nulls, not
    // null, and no search follows.
    stub.on('lrclib', '/api/get', { body: { id: 7, instrumental: true, plainLyrics: null, syncedLyrics: null } });
    expect(await new LyricsService().getLyrics('Band', 200, 'Song')).toEqual({ plainLyrics: null, syncedLyrics: null });
    expect(sent()).toHaveLength(1);
  });

  it('picks the search answer within 10 s of the duration over an earlier one', async () => {
    // 212 is 12 away from 200 and fails; 209.6 is truncated to 209, 9 away, and wins although only
    // the earlier answer has synchronised lyrics.
    stub.on('lrclib', '/api/search', {
      body: [
        { duration: 212, syncedLyrics: '[00:01.00]far' },
        { duration: 209.6, plainLyrics: 'near', syncedLyrics: null },
      ],
    });
    expect(await new LyricsService().getLyrics('Band', 200, 'Song')).toEqual({ plainLyrics: 'near', syncedLyrics: null });
    expect(log).toContain('✅ Found duration-matched result for "Band - Song"');
  });

  it('sends identical queries again and, without a duration, takes the first answer with synchronised lyrics', async () => {
    // Cleaning leaves both names as they are, so the first two queries are the same text. Their
    // status 500 only skips to the next query; "Song Band" then answers, and the fourth query is
    // never sent.
    stub.on('lrclib', '/api/search', ({ query }) =>
      query.q === 'Band - Song'
        ? { status: 500 }
        : { body: [{ plainLyrics: 'first' }, { plainLyrics: 'second', syncedLyrics: '[00:01.00]second' }] },
    );
    expect(await new LyricsService().getLyrics('Band', 0, 'Song')).toEqual({
      plainLyrics: 'second',
      syncedLyrics: '[00:01.00]second',
    });
    expect(log).toContain('✅ Found search result for "Song Band"');
    const queries = sent().flatMap((request) => (request.path === '/api/search' ? [request.query.q] : []));
    expect(queries).toEqual(['Band - Song', 'Band - Song', 'Song Band']);
  });

  // Each of these makes an exception inside getLyrics, whose catch lies outside both loops. The
  // first such failure therefore ends the whole lookup: one error line and one search request
  // instead of four, unlike a status other than 200, which lets the next query run.
  it.each([
    ['a search answer that is not a list', { body: { error: 'odd' } }],
    ['a body that is not JSON', { body: 'not json' }],
    ['an answer slower than the time-out', { body: [], delayMs: 2_000 }],
    ['an answer larger than the cap', { body: [{ syncedLyrics: 'x'.repeat(MAX_ANSWER_BYTES) }] }],
  ])('gives none and logs on %s', async (_name, answer) => {
    stub.on('lrclib', '/api/search', answer);
    // Passing undefined keeps the default base URL, and the 300 ms limit lies well below the 2,000
    // ms delay of the slow case, so the test need not wait for the normal 15 s.
    expect(await new LyricsService(undefined, 300).getLyrics('Band', 0, 'Song')).toBeNull();
    expect(log.filter((line) => line.startsWith('❌ Error fetching lyrics: '))).toHaveLength(1);
    expect(sent().filter((request) => request.path === '/api/search')).toHaveLength(1);
  });

  it('never follows a redirect to another local server', async () => {
    const spy = await startSpyServer();
    try {
      // The target is local too but has another origin than the configured service, the only one
      // handed to webGet as localOrigin. The redirect has to fail as an error, and the spy's empty
      // hit list shows that no request reached it.
      stub.on('lrclib', '/api/get', { status: 302, headers: { Location: spy.url + '/api/get' } });
      expect(await new LyricsService().getLyrics('Band', 0, 'Song')).toBeNull();
      expect(spy.hits).toEqual([]);
      expect(log.some((line) => line.startsWith('❌ Error fetching lyrics: ') && line.includes('non-public host'))).toBe(true);
    } finally {
      // Closes the spy server even when an expectation above fails.
      await spy.close();
    }
  });
});
