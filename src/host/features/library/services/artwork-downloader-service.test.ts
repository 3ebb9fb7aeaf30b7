/*
 * Tests the cover download against a local stub that plays both the iTunes search and the picture
 * host. The first part calls downloadArtworkForSong directly and checks the search term, the
 * request headers, the saved file and the log line of each way to fail. The nested part seeds
 * songs and albums into the kit's store, runs the bulk download and reads the rows back. Kit and
 * service are new for each test, and the settings are set before a bulk run wherever downloads
 * should happen.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { newAlbum } from '../../../../common/models/album';
import { GetAlbumCollection, GetSongCollection } from '../../../core/db';
import { makeSong } from '../../../../../test/support/library/songs';
import { type StubRequest, useWebServicesStub } from '../../../../../test/support/web-services/web-services-stub';
import { startSpyServer } from '../../../../../test/support/web-services/spy-server';
import { ArtworkDownloaderService } from './artwork-downloader-service';
import { COVER_REQUEST_HEADERS } from './itunes-search';
import { openLibraryTestKit, type LibraryTestKit } from '../../../../../test/support/library/library-harness';

/**
 * Just enough bytes to compare with the saved file; nothing in these tests decodes them as a
 * picture.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

describe('covers from the iTunes search', () => {
  const stub = useWebServicesStub();
  let kit: LibraryTestKit;
  let service: ArtworkDownloaderService;

  beforeEach(async () => {
    kit = await openLibraryTestKit(stub.urls);
    service = new ArtworkDownloaderService(kit.options);
  });
  afterEach(() => kit.dispose());

  /** The search answers with one result whose artwork lies on the stub. */
  function answerWithArtwork(artPath = '/art/cover/100x100bb.jpg'): void {
    // The search names the 100x100bb address while the stub serves the 600x600bb one, so a
    // download succeeds only if the service has rewritten the size.
    stub.on('itunes', '/search', { body: { resultCount: 1, results: [{ artworkUrl100: stub.url + artPath }] } });
    stub.onPath(artPath.replace('100x100bb', '600x600bb'), { headers: { 'Content-Type': 'image/jpeg' }, body: JPEG });
  }

  const searches = (): StubRequest[] => stub.requestsTo('itunes');

  it.each(['Track', 'track 7', 'TRACK07', ''])('asks nothing for the placeholder title %j', async (title) => {
    // A usable answer is set up on purpose: the empty request list below then comes from the title
    // check and not from a stub with nothing to offer.
    answerWithArtwork();
    expect(await service.downloadArtworkForSong(makeSong('/m/a.mp3', { title, artist: 'Ann' }))).toBeNull();
    expect(stub.requests).toEqual([]);
  });

  it('searches one music result for the cleaned title with the headers, and saves the 600x600 picture', async () => {
    answerWithArtwork();
    // The title loses its bracketed note, then "_" and "-" become spaces, which leaves "My Song
    // Name" to follow the artist. The album contains characters that a file name may not keep, so
    // "AC/DC: Live!" becomes "ACDC Live".
    const song = makeSong('/m/a.mp3', { title: 'My_Song-Name (Official Video)', artist: 'Ann', album: 'AC/DC: Live!' });
    const saved = await service.downloadArtworkForSong(song);

    expect(searches()).toHaveLength(1);
    expect(searches()[0].query).toEqual({ term: 'Ann My Song Name', limit: '1', media: 'music' });
    expect(searches()[0].headers['user-agent']).toBe(COVER_REQUEST_HEADERS['User-Agent']);
    expect(searches()[0].headers.accept).toBe('application/json');
    const image = stub.requests.find((request) => request.service === null)!;
    expect(image.path).toBe('/art/cover/600x600bb.jpg');
    expect(image.headers['user-agent']).toBe(COVER_REQUEST_HEADERS['User-Agent']);

    expect(path.dirname(saved!)).toBe(path.join(kit.supportDir, 'album_art'));
    // The digits are a hash of the picture address, which includes the stub's own address, so the
    // test matches a pattern and no fixed number.
    expect(path.basename(saved!)).toMatch(/^ACDC Live_\d+\.jpg$/);
    expect(await fs.readFile(saved!)).toEqual(JPEG);
    expect(kit.log).toEqual(
      expect.arrayContaining([
        '🎨 ArtworkDownloader: Searching iTunes for query: "Ann My Song Name" (Original: "Ann - My_Song-Name (Official Video)")',
        `🎨 ArtworkDownloader: Found artwork image URL: ${stub.url}/art/cover/600x600bb.jpg`,
      ]),
    );
  });

  it('searches without an unknown artist and names the cover of a song without album "unknown"', async () => {
    answerWithArtwork();
    // The artist check ignores case, so "UNKNOWN" is left out of the term. The null album is what
    // leads to the name "unknown".
    const saved = await service.downloadArtworkForSong(makeSong('/m/a.mp3', { title: 'Song', artist: 'UNKNOWN', album: null }));
    expect(searches()[0].query.term).toBe('Song');
    expect(path.basename(saved!)).toMatch(/^unknown_\d+\.jpg$/);
  });

  it.each([
    ['no results', { body: { results: [] } }, '🎨 ArtworkDownloader: No results found for query: "Song"'],
    ['a missing results list', { body: {} }, '🎨 ArtworkDownloader: No results found for query: "Song"'],
    ['a failed search', { status: 503, body: 'busy' }, '🎨 ArtworkDownloader: iTunes search failed with status: 503'],
    ['an answer of another shape', { body: { results: 'none' } }, 'Error searching artwork for "Song": '],
    ['a body that is no JSON', { headers: { 'Content-Type': 'application/json' }, body: 'not json' }, 'Error searching artwork for "Song": '],
  ])('gives none for %s, with its log line', async (_what, answer, line) => {
    // The first three rows leave through ordinary returns with their own messages. The last two
    // throw while the answer is parsed and end in the catch block, hence the "Error searching"
    // prefix.
    stub.on('itunes', '/search', answer);
    expect(await service.downloadArtworkForSong(makeSong('/m/a.mp3', { title: 'Song' }))).toBeNull();
    expect(kit.log.some((logged) => logged.startsWith(line))).toBe(true);
  });

  it('gives none without a log line when the result has no artwork', async () => {
    stub.on('itunes', '/search', { body: { results: [{ trackName: 'Song' }] } });
    expect(await service.downloadArtworkForSong(makeSong('/m/a.mp3', { title: 'Song' }))).toBeNull();
    // The single request is the search itself, which shows that no download was tried.
    expect(stub.requests).toHaveLength(1);
  });

  it.each([
    ['an image address that is not http', 'file:///etc/passwd', /^Error downloading artwork image: .*scheme file:/],
    ['an answer that is not an image', '/art/page/100x100bb.html', /^Error downloading artwork image: .*Not an image/],
    ['a missing image', '/art/gone/100x100bb.jpg', /^🎨 ArtworkDownloader: Image download failed with status: 404$/],
  ])('refuses %s', async (_what, artwork, line) => {
    // Rows that begin with a slash are placed on the stub; the file: address is passed on as it
    // stands.
    const address = artwork.startsWith('/') ? stub.url + artwork : artwork;
    stub.on('itunes', '/search', { body: { results: [{ artworkUrl100: address }] } });
    // Registered under 600x600bb because the service rewrites the size in this address too. The
    // "gone" picture gets no answer of its own, which leads to the expected 404.
    stub.onPath('/art/page/600x600bb.html', { headers: { 'Content-Type': 'text/html' }, body: '<html>' });
    expect(await service.downloadArtworkForSong(makeSong('/m/a.mp3', { title: 'Song' }))).toBeNull();
    expect(kit.log.some((logged) => line.test(logged))).toBe(true);
  });

  it('never follows a search redirect to another local server', async () => {
    const spy = await startSpyServer();
    try {
      stub.on('itunes', '/search', { status: 302, headers: { Location: spy.url + '/search' } });
      expect(await service.downloadArtworkForSong(makeSong('/m/a.mp3', { title: 'Song' }))).toBeNull();
      // The null above is not enough, since a followed redirect with a useless answer would give
      // null too. Only the empty hit list proves that the second server was left alone.
      expect(spy.hits).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the extra server does not outlive the test.
      await spy.close();
    }
  });

  describe('the bulk download of missing covers', () => {
    async function seed(...songs: ReturnType<typeof makeSong>[]): Promise<void> {
      await kit.store.writeTxn(() => GetSongCollection.songs(kit.store).putAll(songs));
    }
    // Looks the row up in the store again, so the expectations see what was written and not the
    // seeded object. The caller must have seeded that path.
    const stored = (file: string) => GetSongCollection.songs(kit.store).filter().pathEqualTo(file).findFirst()!;

    it('fills songs without artwork and their albums, but keeps an album cover that exists', async () => {
      answerWithArtwork();
      await kit.setSettings({ downloadArtwork: true });
      await kit.store.writeTxn(() => {
        const albums = GetAlbumCollection.albums(kit.store);
        // An empty cover path counts as no cover, so this album may be filled.
        albums.put(newAlbum({ name: 'Empty', artPath: '', dateAdded: 1 }));
        albums.put(newAlbum({ name: 'Covered', artPath: '/art/old.jpg', dateAdded: 1 }));
      });
      // Null and the empty string both mark a missing cover. The third song has one and must not
      // be searched for.
      await seed(
        makeSong('/m/1.mp3', { title: 'One', album: 'Empty', artPath: null }),
        makeSong('/m/2.mp3', { title: 'Two', album: 'Covered', artPath: '' }),
        makeSong('/m/3.mp3', { title: 'Three', album: 'Covered', artPath: '/art/has.jpg' }),
      );
      await service.downloadAllMissingArtworks();

      // The order matters as well: songs are handled one after another, and "Three" never reaches
      // the search.
      expect(searches().map((request) => request.query.term)).toEqual(['One', 'Two']);
      const one = stored('/m/1.mp3').artPath!;
      expect(one).toMatch(/album_art\/Empty_\d+\.jpg$/);
      // The song gets a new cover although its album keeps the old one, because the two are
      // decided separately.
      expect(stored('/m/2.mp3').artPath).toMatch(/album_art\/Covered_\d+\.jpg$/);
      expect(stored('/m/3.mp3').artPath).toBe('/art/has.jpg');
      const albums = GetAlbumCollection.albums(kit.store);
      // Song and album share one saved file, so the paths must be equal.
      expect(albums.filter().nameEqualTo('Empty').findFirst()!.artPath).toBe(one);
      expect(albums.filter().nameEqualTo('Covered').findFirst()!.artPath).toBe('/art/old.jpg');
      expect(kit.log).toEqual(
        expect.arrayContaining([
          '🎨 ArtworkDownloader: Starting to download missing artwork for 2 songs...',
          `🎨 Downloaded artwork for "One" -> ${one}`,
          '🎨 ArtworkDownloader: Finished downloading missing artworks. Downloaded 2 covers.',
        ]),
      );
    });

    it('stops before the next song once the setting goes off, after the song being fetched', async () => {
      await kit.setSettings({ downloadArtwork: true });
      await seed(makeSong('/m/1.mp3', { title: 'One' }), makeSong('/m/2.mp3', { title: 'Two' }));
      stub.onPath('/art/slow/600x600bb.jpg', { headers: { 'Content-Type': 'image/jpeg' }, body: JPEG });
      stub.on('itunes', '/search', async () => {
        // The setting goes off while the first song's search is being answered. The service looks
        // at it only before each song, so "One" is finished and "Two" is never started.
        await kit.setSettings({ downloadArtwork: false });
        return { body: { results: [{ artworkUrl100: stub.url + '/art/slow/100x100bb.jpg' }] } };
      });
      await service.downloadAllMissingArtworks();

      expect(searches()).toHaveLength(1);
      expect(stored('/m/1.mp3').artPath).toMatch(/\.jpg$/);
      expect(stored('/m/2.mp3').artPath).toBeNull();
      expect(kit.log).toContain('🎨 ArtworkDownloader: Download stopped because setting was disabled or internet disabled.');
      // Stopping leaves the loop but not the method, so the closing count is still logged, here
      // with 1.
      expect(kit.log).toContain('🎨 ArtworkDownloader: Finished downloading missing artworks. Downloaded 1 covers.');
    });

    it.each([
      ['no settings record', null],
      ['internet use off', { downloadArtwork: true, enableInternet: false }],
    ])('asks nothing with %s', async (_what, settings) => {
      // The null row writes nothing, so it tests what applies when no settings were ever saved.
      if (settings) await kit.setSettings(settings);
      await seed(makeSong('/m/1.mp3', { title: 'One' }));
      await service.downloadAllMissingArtworks();
      expect(stub.requests).toEqual([]);
    });

    it('says so when no song lacks artwork', async () => {
      // No settings are needed here, because the search for missing covers comes before the
      // settings check.
      await seed(makeSong('/m/1.mp3', { title: 'One', artPath: '/a.jpg' }));
      await service.downloadAllMissingArtworks();
      expect(kit.log).toContain('🎨 ArtworkDownloader: No songs are missing artwork in the database.');
    });

    it('ends with its log line when the store fails', async () => {
      // With the store closed the first access fails inside the method. The awaited call must
      // still resolve, or the test would fail on the rejection before it reaches the log.
      kit.store.close();
      await service.downloadAllMissingArtworks();
      expect(kit.log.some((line) => line.startsWith('Error in downloadAllMissingArtworks: '))).toBe(true);
    });
  });
});
