/*
 * Covers the last step of the lyrics lookup, the web request, against a local stub of the service.
 * The tests follow an answer to its three destinations: the returned text, the cache file and the
 * song's record. They count the stub's requests to show when the cache, an answer without texts or
 * the internet setting spares one. Each test gets its own kit with a fresh store and folders.
 */
import fs from 'node:fs';
import path from 'node:path';
import { useWebServicesStub } from '../../../../../test/support/web-services/web-services-stub';
import { lyricsCacheKey } from './lyrics-cache';
import { LyricsService } from './lyrics-service';
import { openLyricsTestKit, type LyricsTestKit } from '../../../../../test/support/lyrics/lyrics-harness';

describe('LyricsFetcher web step', () => {
  const stub = useWebServicesStub();
  let kit: LyricsTestKit;
  beforeEach(async () => {
    kit = await openLyricsTestKit();
  });
  afterEach(() => kit.dispose());

  // A new fetcher and service for every call, so a second answer without a request must come from
  // the disk or the store.
  const fetcher = () => kit.fetcher({ lookup: new LyricsService(() => stub.urls.lrclib) });
  const cacheFile = (artist: string, title: string) =>
    path.join(kit.documentsDir, 'lyrics_cache', `${lyricsCacheKey(artist, title)}.lrc`);

  it('caches a web answer by artist and title, then answers another copy of the song from the cache', async () => {
    stub.on('lrclib', '/api/get', { body: { plainLyrics: 'plain', syncedLyrics: '[00:01.00]Hi' } });
    const song = await kit.addSong('a.mp3', { artist: 'Band', title: 'Song', duration: 200_900 });
    expect(await fetcher().fetchLyrics(song)).toBe('[source:lrclib]\n[00:01.00]Hi');
    // The duration goes out in whole seconds, cut off and not rounded: 200,900 ms becomes 200.
    expect(stub.requestsTo('lrclib').map((r) => r.query)).toEqual([{ track_name: 'Song', artist_name: 'Band', duration: '200' }]);
    expect(fs.readFileSync(cacheFile('band', 'song'), 'utf8')).toBe('[source:lrclib]\n[00:01.00]Hi');
    expect(kit.storedLyrics(song)).toBe('[source:lrclib]\n[00:01.00]Hi');

    // Trimmed and lower-cased, this artist and title give band_song, the same cache key as the
    // first song.
    const copy = await kit.addSong('copy.mp3', { artist: ' BAND ', title: 'song  ' });
    expect(await fetcher().fetchLyrics(copy)).toBe('[source:lrclib]\n[00:01.00]Hi');
    expect(stub.requestsTo('lrclib')).toHaveLength(1);
    // A cache hit is also written into the record of the song that asked, so the copy's next fetch
    // ends at its stored text.
    expect(kit.storedLyrics(copy)).toBe('[source:lrclib]\n[00:01.00]Hi');
  });

  it('takes the plain text when the answer has no synchronised lyrics, and looks up a song without artist as "Unknown Artist"', async () => {
    stub.on('lrclib', '/api/get', { body: { plainLyrics: 'just words', syncedLyrics: null } });
    const song = await kit.addSong('a.mp3', { artist: null, title: 'Song' });
    expect(await fetcher().fetchLyrics(song)).toBe('[source:lrclib]\njust words');
    expect(stub.requestsTo('lrclib')[0].query).toEqual({ track_name: 'Song', artist_name: 'Unknown Artist' });
    expect(fs.existsSync(cacheFile('Unknown Artist', 'Song'))).toBe(true);
  });

  it('finds nothing after an exact answer without texts, and caches nothing', async () => {
    stub.on('lrclib', '/api/get', { body: { instrumental: true, plainLyrics: null, syncedLyrics: null } });
    // The search answer is there only to be ignored: had the service gone on to search, the result
    // would not be null and the count would be two.
    stub.on('lrclib', '/api/search', { body: [{ syncedLyrics: '[00:01.00]never asked' }] });
    const song = await kit.addSong('a.mp3', { artist: 'Band', title: 'Song' });
    expect(await fetcher().fetchLyrics(song)).toBeNull();
    expect(stub.requestsTo('lrclib')).toHaveLength(1);
    expect(fs.existsSync(cacheFile('Band', 'Song'))).toBe(false);
    expect(kit.storedLyrics(song)).toBeNull();
  });

  it('sends no request at all with internet use off, while the local sources still work', async () => {
    await kit.setSettings({ enableInternet: false });
    stub.on('lrclib', '/api/get', { body: { plainLyrics: 'web' } });
    // This song has no local source, so it is the one that reaches the internet check; the other
    // is answered before it.
    const none = await kit.addSong('none.mp3');
    const beside = await kit.addSong('beside.mp3');
    kit.writeMusicFile('beside.txt', 'local words');
    expect(await fetcher().fetchLyrics(none)).toBeNull();
    expect(await fetcher().fetchLyrics(beside)).toBe('[source:local]\nlocal words');
    expect(stub.requests).toEqual([]);
  });
});
